// An account an earlier version backed up keeps its whole ledger in the "myData" field of the user document. It is
// turned into job versions once, and the field is left where it is.
import { doc, setDoc, type DocumentData } from 'firebase/firestore';

import { LEGACY_META } from '../ledger/migrateLegacyLedger';
import { ledgerList, readBookkeeping, takeJobVersions } from '../ledger/jobLedger';
import { versionsFromLegacyCloud } from '../ledger/legacyCloudLedger';
import { readLegacyList, withDistinctIds } from '../ledger/legacyLedgerText';
import { currentUserId } from './currentUserId';
import { firestore } from './firestore';
import { whenCaughtUp } from './jobSync';
import { cloudSideWins } from './saveTimeOrder';
import { wholeNumber } from '../wholeNumber';

/** The field of the user document that says its "myData" copy has been turned into job documents. */
export const CONVERTED_FIELD = 'jobsConverted';

export async function convertLegacyCloudCopy(userDocument: DocumentData): Promise<void> {
  if (userDocument[CONVERTED_FIELD] === true) return;
  const myData: unknown = userDocument.myData;
  if (myData === undefined || myData === null) return;
  const cloud = readLegacyList((myData as { constructionDB?: unknown }).constructionDB);
  if (cloud.unreadable !== undefined) {
    console.error(`[LoginManager] the cloud copy of the ledger could not be read in full (${cloud.unreadable})`);
  }
  // The phone's earlier ledger, when it was moved into the job store; otherwise the phone has nothing to weigh.
  const legacyState = await readBookkeeping(LEGACY_META.state);
  const migrated = legacyState === 'migrated' || legacyState === 'removed';
  const phoneSavedAt = migrated ? (await readBookkeeping(LEGACY_META.savedAt)) ?? '0' : '0';
  const cloudWins = cloudSideWins(phoneSavedAt, userDocument.lastSaved);
  const versions = versionsFromLegacyCloud(
    { records: withDistinctIds(cloud.records), savedAt: wholeNumber(userDocument.lastSaved) ?? 0 },
    { records: migrated ? (ledgerList() ?? []) : [], savedAt: wholeNumber(phoneSavedAt) ?? 0 },
    cloudWins,
  );
  const taken = takeJobVersions(versions, { sent: false });
  console.log(`[LoginManager] the cloud's earlier copy gave ${versions.length} jobs, ${taken} of them newer here`);
  const uid = currentUserId();
  whenCaughtUp(() => {
    if (!uid || uid !== currentUserId()) return;
    setDoc(doc(firestore, 'users', uid), { [CONVERTED_FIELD]: true }, { merge: true })
      .then(() => console.log('[LoginManager] the cloud copy is kept job by job from now on'))
      .catch((error: unknown) => console.error('Error writing document: ', error));
  });
}
