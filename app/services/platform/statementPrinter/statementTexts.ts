export const SHARING_UNAVAILABLE_MESSAGE =
  '이 기기에서는 파일을 공유할 수 없어요. 카카오톡이나 메일 앱이 설치되어 있는지 확인해 주세요.';

/** A file name without the characters file systems refuse. */
export function statementFileName(title: string): string {
  const safe = title.replace(/[\\/:*?"<>|\u0000-\u001F]/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 80);
  return `${safe || '청구서'}.pdf`;
}
