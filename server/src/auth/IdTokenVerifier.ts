export interface VerifiedUser {
  uid: string;
}

export interface IdTokenVerifier {
  /** Resolves with the token's user, or rejects for any token that is not a valid one of our project. */
  verify(idToken: string): Promise<VerifiedUser>;
}
