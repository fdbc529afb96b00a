// Sign in with Apple through the system's sheet (expo-apple-authentication; the entitlement comes from its config
// plugin). Apple puts the SHA-256 of a fresh nonce into the identity token; Firebase checks it against the nonce.
import * as AppleAuthentication from 'expo-apple-authentication';
import { uuid } from 'expo-modules-core';

import { sha256Hex } from './sha256Hex';
import { AppleSignInError, type AppleCredential, type AppleSignIn, type AppleSignInButtonProps } from './types';

/** 244 random bits from the system's generator (random UUIDs); phones have no Web Crypto. */
const randomNonce = () => (uuid.v4() + uuid.v4()).replace(/-/g, '');

function fullNameOf(name: AppleAuthentication.AppleAuthenticationFullName | null): string | null {
  if (!name || !(name.givenName || name.familyName || name.nickname)) return null;
  // The system's formatter puts the parts in the order of the name's language (홍길동, Jane Doe).
  const text = AppleAuthentication.formatFullName(name)?.trim();
  return text || null;
}

function asAppleError(error: unknown): AppleSignInError {
  if (error instanceof AppleSignInError) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? 'Unknown');
  if (code === 'ERR_REQUEST_CANCELED') return new AppleSignInError('Apple 로그인을 취소했어요.', 'Cancelled');
  return new AppleSignInError('Apple로 로그인하지 못했어요.', code);
}

function AppleButton({ onPress, style, testID }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={6}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}

export function createExpoAppleSignIn(newNonce: () => string = randomNonce): AppleSignIn {
  return {
    isAvailable: async () => (await AppleAuthentication.isAvailableAsync()) === true,
    async signIn(): Promise<AppleCredential> {
      const rawNonce = newNonce();
      let credential: AppleAuthentication.AppleAuthenticationCredential;
      try {
        credential = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
          ],
          nonce: sha256Hex(rawNonce),
        });
      } catch (error) {
        throw asAppleError(error);
      }
      if (!credential.identityToken) throw new AppleSignInError('Apple로 로그인하지 못했어요.', 'NoIdentityToken');
      return {
        idToken: credential.identityToken,
        rawNonce,
        fullName: fullNameOf(credential.fullName),
        email: credential.email || null,
      };
    },
    Button: AppleButton,
  };
}

export const platformAppleSignIn: AppleSignIn = createExpoAppleSignIn();
