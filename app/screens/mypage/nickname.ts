/** The backend refuses a longer nickname. */
export const NICKNAME_MAX_LENGTH = 20;

// Counted by code points, as the backend counts.
const characterCount = (text: string) => [...text].length;

/** Whether the backend takes the nickname: not blank and at most 20 characters. */
export function isNicknameAcceptable(nickname: string | null | undefined): boolean {
  const text = (nickname ?? '').trim();
  return text !== '' && characterCount(text) <= NICKNAME_MAX_LENGTH;
}

export interface SignUpNicknameStart {
  /** Whether the form shows a nickname field. */
  asked: boolean;
  /** The nickname the form starts with. */
  nickname: string;
}

/**
 * The sign-up form keeps a nickname Kakao gave that the backend takes; one it would refuse (none, blank or too long)
 * is asked for instead, starting from what Kakao gave, cut to the limit.
 */
export function signUpNicknameStart(given: string | null | undefined): SignUpNicknameStart {
  const text = (given ?? '').trim();
  if (isNicknameAcceptable(text)) return { asked: false, nickname: text };
  return { asked: true, nickname: [...text].slice(0, NICKNAME_MAX_LENGTH).join('') };
}
