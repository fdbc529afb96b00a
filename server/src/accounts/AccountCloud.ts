/** What Firebase holds of a user: the Auth user, and the cloud documents the app wrote for it. */
export interface AccountCloud {
  /** Deletes "users/{uid}" with every document under it and "userChats/{uid}"; documents already gone are no error. */
  deleteDocuments(uid: string): Promise<void>;
  /** Deletes the Firebase Auth user; a user already gone is no error. */
  deleteUser(uid: string): Promise<void>;
  close(): Promise<void>;
}

export class AccountCloudError extends Error {
  override name = 'AccountCloudError';
  /** Firebase's error code, which names neither the user nor a document. */
  constructor(
    readonly step: 'documents' | 'user',
    readonly code: string,
  ) {
    super(`Firebase failed (${step}): ${code}`);
  }
}
