import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What Apple hands over after the user agreed: the identity token and the nonce its hash was made from. */
export interface AppleCredential {
  idToken: string;
  rawNonce: string;
  /** Given only at the first sign-in to the app, and only when the user shares it. */
  fullName: string | null;
  /** Given only at the first sign-in; may be Apple's private relay address. */
  email: string | null;
}

export interface AppleSignInButtonProps {
  onPress(): void;
  /** Width and height; Apple's button draws its own colours and corners. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppleSignIn {
  /** True only where the phone offers Sign in with Apple. */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<AppleCredential>;
  /** Apple's own button, in the phone's language. */
  readonly Button: ComponentType<AppleSignInButtonProps>;
}

/** An Apple sign-in failure with its code; "Cancelled" when the user backed out. */
export class AppleSignInError extends Error {
  override name = 'AppleSignInError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const isAppleCancel = (error: unknown): boolean =>
  error instanceof AppleSignInError && error.code === 'Cancelled';
