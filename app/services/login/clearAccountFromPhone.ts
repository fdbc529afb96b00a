import { BUSINESS_DETAILS_KEY } from '../business/storedBusinessDetails';
import { clearLedger } from '../ledger/jobLedger';
import { LEGACY_LEDGER_KEY, LEGACY_SAVE_TIME_KEY } from '../ledger/migrateLegacyLedger';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

/** What the phone keeps of a signed-in account besides the job store; Firebase Auth removes its own session. */
export const ACCOUNT_KEYS = [
  'email',
  'userProfile',
  'chatDB',
  'hasWorkProfile',
  BUSINESS_DETAILS_KEY,
  LEGACY_LEDGER_KEY,
  LEGACY_SAVE_TIME_KEY,
];

/**
 * Removes the account's data from the phone: the keys above, a password of earlier versions, and the whole job store
 * with the sync's bookkeeping. Resolves with whether all of it went; what failed is logged.
 */
export async function clearAccountFromPhone(): Promise<boolean> {
  let cleared = true;
  // The keys first: a restart in between finds no "myData" to move into the emptied store again.
  for (const key of ACCOUNT_KEYS) {
    try {
      await keyValueStore.removeItem(key);
    } catch (error) {
      cleared = false;
      console.error(`[LoginManager] "${key}" could not be removed from the phone:`, error);
    }
  }
  try {
    await secureStore.deleteItemAsync('password');
  } catch (error) {
    cleared = false;
    console.error('[LoginManager] the earlier password could not be removed from the phone:', error);
  }
  return (await clearLedger()) && cleared;
}
