import { isEmailShaped } from '../../services/login/isEmailShaped';

export const DEV_EMAIL_MAX_LENGTH = 320;
export const DEV_NICKNAME_MAX_LENGTH = 20;

export interface DevSignInProblems {
  email?: string;
  nickname?: string;
}

/** What stops the development sign-in form from being sent; empty when both fields are fine. */
export function devSignInProblems(email: string, nickname: string): DevSignInProblems {
  const problems: DevSignInProblems = {};
  const trimmedEmail = email.trim();
  if (!trimmedEmail) problems.email = '이메일을 입력하세요.';
  else if (!isEmailShaped(trimmedEmail) || /\s/.test(trimmedEmail)) problems.email = '올바른 이메일 형식을 입력하세요.';
  if (!nickname.trim()) problems.nickname = '닉네임을 입력하세요.';
  return problems;
}
