/** How long a step waits for the cloud to confirm a write. */
export const FIRESTORE_WRITE_DEADLINE_MS = 10000;

/**
 * Firestore keeps an unconfirmed write queued for as long as the cloud is out of reach, and its promise never
 * settles; a flow that waits for one must stop waiting at some point. The write itself stays queued.
 */
export function withFirestoreDeadline<T>(operation: Promise<T>, ms = FIRESTORE_WRITE_DEADLINE_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the cloud did not answer within ${ms} ms`)), ms);
  });
  return Promise.race([operation, deadline]).finally(() => clearTimeout(timer));
}
