import { platformAppleSignIn } from './platformAppleSignIn';
import type { AppleSignIn } from './types';

export { AppleSignInError, isAppleCancel } from './types';
export type { AppleCredential, AppleSignIn, AppleSignInButtonProps } from './types';

let active: AppleSignIn = platformAppleSignIn;

/** Sign in with Apple: the system's sheet on iPhones; never available on Android and the web. */
export const appleSignIn: AppleSignIn = {
  isAvailable: () => active.isAvailable(),
  signIn: () => active.signIn(),
  get Button() {
    return active.Button;
  },
};

/** Tests swap in their own; pass nothing to go back to the platform's. */
export function setAppleSignInImplementation(implementation?: AppleSignIn): void {
  active = implementation ?? platformAppleSignIn;
}
