import { KakaoLoginError } from './types';

export interface DevSignInIdentity {
  email: string;
  nickname: string;
}

export type DevSignInPrompt = () => Promise<DevSignInIdentity>;

let activePrompt: DevSignInPrompt | null = null;

/**
 * The login screen hosts the development sign-in sheet and answers the stand-in's requests through this.
 * Returns the function that takes the prompt away again.
 */
export function setDevSignInPrompt(prompt: DevSignInPrompt): () => void {
  activePrompt = prompt;
  return () => {
    if (activePrompt === prompt) activePrompt = null;
  };
}

export function askDevSignIn(): Promise<DevSignInIdentity> {
  if (!activePrompt) {
    return Promise.reject(new KakaoLoginError('개발용 로그인 창을 열 수 없어요. 로그인 화면에서 다시 시도해 주세요.', 'NoPrompt'));
  }
  return activePrompt();
}
