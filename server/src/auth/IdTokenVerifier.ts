export interface VerifiedUser {
  uid: string;
}

export interface VerifyOptions {
  /**
   * Also refuse the token when its user was disabled or signed out everywhere (refresh tokens revoked) after it
   * was issued: one look-up with Firebase Auth per call.
   */
  checkRevoked?: boolean;
}

export interface IdTokenVerifier {
  /** Resolves with the token's user, or rejects for any token that is not a valid one of our project. */
  verify(idToken: string, options?: VerifyOptions): Promise<VerifiedUser>;
}

/** What a signed ID token says, once its signature, audience, issuer and expiry have been checked. */
export interface IdTokenClaims {
  uid: string;
  /** Seconds since the epoch, as in the token. */
  expiresAt: number;
  /** When the user signed in, in seconds since the epoch. */
  authTime: number;
}

/** The two checks of an ID token: its own content, and its user's standing with Firebase Auth. */
export interface IdTokenChecks {
  decode(idToken: string): Promise<IdTokenClaims>;
  /** Rejects when the user is gone, disabled, or had every session revoked since the sign-in. */
  checkNotRevoked(claims: IdTokenClaims): Promise<void>;
}

/** The token could not be checked (Google's certificates or Firebase Auth out of reach): not the caller's fault. */
export class IdTokenCheckUnavailable extends Error {
  override name = 'IdTokenCheckUnavailable';
  constructor(readonly code: string) {
    super(`ID token check unavailable: ${code}`);
  }
}
