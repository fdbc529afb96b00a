/** The status tag text, indexed by construction status. */
export const statusLabels: readonly string[] = ['예정', '수금 완료', '진행 중', '미수금'];

// What a screen reader says for a tag: the word alone does not tell a listener it is the job's state.
const spokenStatus: readonly string[] = [
  '상태 예정, 아직 시작하지 않은 공사예요',
  '상태 수금 완료, 대금을 다 받았어요',
  '상태 진행 중, 공사 기간 중이에요',
  '상태 미수금, 받을 대금이 남아 있어요',
];

export function statusLabel(index: number): string {
  return (Number.isInteger(index) && statusLabels[index]) || '';
}

/** The tag's meaning in words, for screen readers; empty for a status outside 0..3. */
export function statusSpokenLabel(index: number): string {
  return (Number.isInteger(index) && spokenStatus[index]) || '';
}
