import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { AccountCloudError, type AccountCloud } from './AccountCloud.ts';

const codeOf = (e: unknown) => {
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : (e as Error).name || 'unknown';
};

export interface FirebaseAccountCloudOptions {
  projectId: string;
  production: boolean;
  /** host:port of the Firestore emulator (local mode). */
  firestoreEmulatorHost: string | undefined;
}

/**
 * The user's Auth account and cloud documents, deleted through firebase-admin. In production the service account
 * needs Firestore access besides its Authentication rights. Google serves no demo- project, so in local mode the
 * documents can only be in the emulator: without one there are none to delete.
 */
export function createFirebaseAccountCloud({
  projectId,
  production,
  firestoreEmulatorHost,
}: FirebaseAccountCloudOptions): AccountCloud {
  const app = initializeApp({ projectId }, `accounts-${randomUUID()}`);
  const auth = getAuth(app);
  let firestore: Firestore | null = null;
  if (production || firestoreEmulatorHost) {
    firestore = getFirestore(app);
    if (firestoreEmulatorHost) firestore.settings({ host: firestoreEmulatorHost, ssl: false });
  }

  return {
    async deleteDocuments(uid) {
      if (!firestore) return;
      try {
        // The user document with the jobs under it, whether or not the user document itself exists.
        await firestore.recursiveDelete(firestore.collection('users').doc(uid));
        await firestore.collection('userChats').doc(uid).delete();
      } catch (e) {
        throw new AccountCloudError('documents', codeOf(e));
      }
    },

    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (e) {
        if (codeOf(e) !== 'auth/user-not-found') throw new AccountCloudError('user', codeOf(e));
      }
    },

    close: () => deleteApp(app),
  };
}
