// The signed-in user's cloud document "users"/<uid>: one field at a time, always merged.
import { doc, getDoc, setDoc, type DocumentData } from 'firebase/firestore';

import { currentUserId } from './currentUserId';
import { firestore } from './firestore';
import { withFirestoreDeadline } from './firestoreDeadline';
import { FIRESTORE_DOCUMENT_LIMIT, firestoreDocumentSize } from './firestoreDocumentSize';
import { toFirestoreValue } from './firestoreValue';

export type UserDocumentRead =
  | { status: 'found'; data: DocumentData }
  | { status: 'missing' }
  | { status: 'failed'; error: unknown };

// Room for the fields a write does not send but the document keeps ("email").
const OTHER_FIELDS_RESERVE = 512;

function signedInUserId(): string | null {
  const uid = currentUserId();
  if (!uid) console.log('error no user created..');
  return uid;
}

function fitsInDocument(uid: string, fields: Record<string, unknown>): boolean {
  const size = firestoreDocumentSize(`users/${uid}`, fields) + OTHER_FIELDS_RESERVE;
  if (size <= FIRESTORE_DOCUMENT_LIMIT) return true;
  console.error(
    `[LoginManager] ${Object.keys(fields).join(', ')} is too large for one cloud document ` +
      `(${size} of ${FIRESTORE_DOCUMENT_LIMIT} bytes); not sent, the data stays on this phone`,
  );
  return false;
}

/** Merge-writes one field of the user document; started and not waited for. */
export function serverWrite(field: string, value: unknown): void {
  console.log('[LoginManager] Head of server write ' + field);
  const uid = signedInUserId();
  if (!uid) return;
  try {
    const fields = { [field]: toFirestoreValue(value) };
    if (!fitsInDocument(uid, fields)) return;
    setDoc(doc(firestore, 'users', uid), fields, { merge: true })
      .then(() => console.log('Document successfully written!'))
      .catch((error: unknown) => console.error('Error writing document: ', error));
  } catch (error) {
    console.error('Unexpected error:', error);
  }
}

/**
 * Merge-writes one small field of the user document and waits, up to the write deadline, for the cloud to confirm
 * it: whether it did. An unconfirmed write stays queued and may still land.
 */
export async function writeUserField(field: string, value: unknown): Promise<boolean> {
  const uid = signedInUserId();
  if (!uid) return false;
  try {
    await withFirestoreDeadline(setDoc(doc(firestore, 'users', uid), { [field]: toFirestoreValue(value) }, { merge: true }));
    return true;
  } catch (error) {
    console.warn(`[LoginManager] ${field} was not confirmed by the cloud:`, error);
    return false;
  }
}

/** Reads the whole user document, telling a missing document from a failed read. */
export async function readUserDocument(): Promise<UserDocumentRead> {
  const uid = signedInUserId();
  if (!uid) return { status: 'failed', error: new Error('no signed-in account') };
  try {
    const snapshot = await getDoc(doc(firestore, 'users', uid));
    if (!snapshot.exists()) {
      console.log('No such document!');
      return { status: 'missing' };
    }
    console.log('Document read successfully!');
    return { status: 'found', data: snapshot.data() };
  } catch (error) {
    console.error('Error reading document:', error);
    return { status: 'failed', error };
  }
}

/** One field of the user document, or absent. */
export async function serverRead(field: string): Promise<unknown> {
  console.log('[LoginManager] Head of server read ' + field);
  const read = await readUserDocument();
  return read.status === 'found' ? read.data[field] : undefined;
}
