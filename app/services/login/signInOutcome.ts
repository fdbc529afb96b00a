/** How a press of a sign-in button ended; the screen decides where to go from here. */
export type SignInOutcome =
  | { status: 'signedIn'; userId: string; nickname: string | null }
  /** The user backed out of Kakao's or Apple's sign-in, or a sign-in was already running: nothing changed. */
  | { status: 'cancelled' }
  /** The user was told why with an alert; nothing was stored. */
  | { status: 'failed' };

/** What a start of the app found: the account Firebase Auth kept, or nobody. */
export type SessionOutcome = { status: 'signedIn' } | { status: 'signedOut' };

export interface SignInSteps {
  /** Kakao accepted the user: from here on the account is being looked up and the ledger read. */
  onKakaoAccepted?(): void;
}

export interface AppleSignInSteps {
  /** Apple accepted the user: from here on the account is being looked up and the ledger read. */
  onAppleAccepted?(): void;
}
