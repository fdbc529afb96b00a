/** The status tag text, indexed by construction status. */
export const statusLabels: readonly string[] = ['예정', '수금 완료', '진행 중', '미수금'];

export function statusLabel(index: number): string {
  return (Number.isInteger(index) && statusLabels[index]) || '';
}
