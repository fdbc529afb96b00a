/** How a log-out ended; the screen decides where to go from here. */
export type SignOutOutcome =
  | { status: 'signedOut' }
  /**
   * Changes the cloud does not hold yet would be lost with the phone's data, so nothing was done: the user decides.
   * `unsent` is 0 when the phone's ledger could not be read, and so what it holds is unknown.
   */
  | { status: 'unsent'; unsent: number };

/** How an account deletion ended. */
export type AccountDeletionOutcome =
  | { status: 'deleted' }
  /** Nothing on the phone changed; calling it again finishes what the backend left. `message` is for the user. */
  | { status: 'failed'; message: string };
