import { Pressable, Text } from 'react-native';

import { AppleSignInError, type AppleCredential, type AppleSignIn, type AppleSignInButtonProps } from './types';

export interface TestAppleSignInOptions {
  available?: boolean;
  credential?: Partial<AppleCredential>;
  error?: AppleSignInError;
}

export interface TestAppleSignIn extends AppleSignIn {
  readonly calls: ('isAvailable' | 'signIn')[];
}

/** A stand-in button with the label Apple's shows on a Korean phone. */
function TestAppleButton({ onPress, testID }: AppleSignInButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Apple로 로그인" testID={testID} onPress={onPress}>
      <Text>Apple로 로그인</Text>
    </Pressable>
  );
}

export function createTestAppleSignIn({ available = true, credential, error }: TestAppleSignInOptions = {}): TestAppleSignIn {
  const calls: TestAppleSignIn['calls'] = [];
  return {
    calls,
    async isAvailable() {
      calls.push('isAvailable');
      return available;
    },
    async signIn() {
      calls.push('signIn');
      if (error) throw error;
      return { idToken: 'test-apple-identity-token', rawNonce: 'test-nonce', fullName: null, email: null, ...credential };
    },
    Button: TestAppleButton,
  };
}

export { AppleSignInError };
