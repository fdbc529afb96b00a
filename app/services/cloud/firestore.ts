import { connectFirestoreEmulator, getFirestore, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';

import { firebaseApp } from './firebaseApp';
import { firestoreEmulatorHost } from './firebaseConfig';

function createFirestore(): Firestore {
  let db: Firestore;
  try {
    db = initializeFirestore(firebaseApp, {});
  } catch {
    // A reloaded module finds the instance it made before, already connected.
    return getFirestore(firebaseApp);
  }
  if (firestoreEmulatorHost) {
    const split = firestoreEmulatorHost.lastIndexOf(':');
    const host = split > 0 ? firestoreEmulatorHost.slice(0, split) : firestoreEmulatorHost;
    const port = split > 0 ? Number(firestoreEmulatorHost.slice(split + 1)) : 8080;
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}

// A live binding: every module reads the current client.
export let firestore: Firestore = createFirestore();

/**
 * Replaces the client by a new one, after an account has left the phone. The client's cache outlives a sign-out, so
 * without this a later sign-in to the same account would first be handed its documents as they were before, even
 * ones deleted since.
 */
export async function startFreshFirestore(): Promise<void> {
  const previous = firestore;
  await terminate(previous);
  firestore = createFirestore();
}
