/** A failure of a backend operation, with a message written for the user. */
export class BackendError extends Error {
  override name = 'BackendError';
  constructor(
    message: string,
    /** The HTTP status, when the backend answered. */
    readonly status?: number,
  ) {
    super(message);
  }
}
