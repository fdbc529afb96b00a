import { useEffect, useState } from 'react';

import { appleSignIn } from '../../services/platform/appleSignIn';

/** Whether this phone offers Sign in with Apple; false until it has said so. */
export function useAppleSignInAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let mounted = true;
    appleSignIn.isAvailable().then(
      (yes) => {
        if (yes && mounted) setAvailable(true);
      },
      (error: unknown) => {
        console.log('[LoginScreen] Sign in with Apple is not offered:', error instanceof Error ? error.name : error);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return available;
}
