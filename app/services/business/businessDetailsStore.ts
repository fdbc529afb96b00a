// The user's business details: on the phone first, then in the user's cloud document.
import { EMPTY_BUSINESS_DETAILS, type BusinessDetails } from '../../records/businessDetails';
import { loadCloudModules } from '../cloud/loadCloudModules';
import { clock } from '../platform/clock';
import { keyValueStore } from '../platform/keyValueStore';
import {
  BUSINESS_DETAILS_KEY,
  businessDetailsAtSignIn,
  readCloudBusinessDetails,
  readStoredBusinessDetails,
  toCloudBusinessDetails,
  type StoredBusinessDetails,
} from './storedBusinessDetails';

export { BUSINESS_DETAILS_KEY };
export const BUSINESS_DETAILS_FIELD = 'businessDetails';

export type BusinessDetailsSave =
  | { status: 'saved' }
  /** On the phone, but the cloud did not confirm it; it is sent again at the next start. */
  | { status: 'savedOnPhone' }
  /** Not even on the phone. */
  | { status: 'failed' };

async function readPhone(): Promise<StoredBusinessDetails | null> {
  try {
    return readStoredBusinessDetails(await keyValueStore.getItem(BUSINESS_DETAILS_KEY));
  } catch (error) {
    console.warn('[businessDetails] the phone could not read the business details:', error);
    return null;
  }
}

function writePhone(stored: StoredBusinessDetails): Promise<void> {
  return keyValueStore.setItem(BUSINESS_DETAILS_KEY, JSON.stringify(stored));
}

/** Sends the phone's version and marks it sent once the cloud confirmed it; whether it did. */
async function send(stored: StoredBusinessDetails): Promise<boolean> {
  // The cloud's modules load after the first screen; the form and the statement do not need them to open.
  const { writeUserField } = await loadCloudModules();
  if (!(await writeUserField(BUSINESS_DETAILS_FIELD, toCloudBusinessDetails(stored)))) return false;
  const now = await readPhone();
  // A save made meanwhile is newer and has its own send.
  if (now?.updatedAt !== stored.updatedAt) return true;
  try {
    await writePhone({ ...stored, sent: true });
  } catch (error) {
    console.warn('[businessDetails] the phone could not mark the business details as backed up:', error);
  }
  return true;
}

/** The details the phone keeps; empty ones when there are none yet (also on installs from before them). */
export async function loadBusinessDetails(): Promise<BusinessDetails> {
  return (await readPhone())?.details ?? EMPTY_BUSINESS_DETAILS;
}

/** Keeps the details on the phone, then waits a moment for the cloud to confirm them. */
export async function saveBusinessDetails(details: BusinessDetails): Promise<BusinessDetailsSave> {
  const previous = await readPhone();
  // Two saves in one millisecond still order.
  const updatedAt = Math.max(clock.now(), (previous?.updatedAt ?? 0) + 1);
  const stored: StoredBusinessDetails = { details, updatedAt, sent: false };
  try {
    await writePhone(stored);
  } catch (error) {
    console.error('[businessDetails] the phone could not save the business details:', error);
    return { status: 'failed' };
  }
  return (await send(stored)) ? { status: 'saved' } : { status: 'savedOnPhone' };
}

/**
 * At sign-in, with the cloud document's field: the newer side wins, and details the cloud never confirmed are
 * sent again. Resolves once the phone holds its side; a send runs on without being waited for.
 */
export async function syncBusinessDetails(cloudValue: unknown): Promise<void> {
  const phone = await readPhone();
  const cloud = readCloudBusinessDetails(cloudValue);
  const step = businessDetailsAtSignIn(phone, cloud);
  if (step === 'take' && cloud) {
    try {
      await writePhone(cloud);
    } catch (error) {
      console.warn('[businessDetails] the phone could not keep the cloud\'s business details:', error);
    }
  } else if (step === 'send' && phone) {
    void send(phone);
  }
}

/** Another account signs in on this phone: the details of the one before are not its own. */
export async function forgetBusinessDetails(): Promise<void> {
  try {
    await keyValueStore.removeItem(BUSINESS_DETAILS_KEY);
  } catch (error) {
    console.warn('[businessDetails] the phone could not remove the business details:', error);
  }
}
