import { connectFirestoreEmulator, getFirestore, initializeFirestore, type Firestore } from 'firebase/firestore';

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

export const firestore: Firestore = createFirestore();
