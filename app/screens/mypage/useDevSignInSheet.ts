import { useCallback, useEffect, useRef, useState } from 'react';

import { KakaoLoginError, setDevSignInPrompt, type DevSignInIdentity } from '../../services/platform/kakaoLogin';

interface Pending {
  resolve: (identity: DevSignInIdentity) => void;
  reject: (error: Error) => void;
}

const cancelled = () => new KakaoLoginError('로그인을 취소했어요.', 'Cancelled');

/**
 * Answers the Kakao stand-in's requests for a test identity with the development sheet, while the screen
 * is shown and sign-in goes through the stand-in.
 */
export function useDevSignInSheet(enabled: boolean) {
  const pending = useRef<Pending | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!enabled) return;
    const remove = setDevSignInPrompt(
      () =>
        new Promise<DevSignInIdentity>((resolve, reject) => {
          pending.current?.reject(cancelled());
          pending.current = { resolve, reject };
          setVisible(true);
        }),
    );
    return () => {
      remove();
      pending.current?.reject(cancelled());
      pending.current = null;
    };
  }, [enabled]);

  const submit = useCallback((identity: DevSignInIdentity) => {
    pending.current?.resolve(identity);
    pending.current = null;
    setVisible(false);
  }, []);

  const cancel = useCallback(() => {
    pending.current?.reject(cancelled());
    pending.current = null;
    setVisible(false);
  }, []);

  return { visible, submit, cancel };
}
