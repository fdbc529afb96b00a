import type { construction } from '../../records/construction';

export interface JobVersionDraft {
  id: number;
  record: construction;
  updatedAt: number;
  deleted: boolean;
}

export interface LegacySnapshot {
  records: readonly construction[];
  /** The snapshot's save time in milliseconds; 0 when unknown or never saved. */
  savedAt: number;
}

/**
 * The one-time turning of an account's earlier whole-ledger cloud copy into job versions, beside what this phone
 * holds from its own earlier ledger. The earlier app let the newer of the two whole ledgers win (the cloud's when the
 * phone had never saved); the same side wins here, so the user sees the ledger they saw before. A job only the losing
 * side had becomes a deleted version that keeps its record, so nothing is thrown away. Each version carries its
 * side's save time, so an edit made since, on any phone, is newer and wins.
 */
export function versionsFromLegacyCloud(
  cloud: LegacySnapshot,
  phone: LegacySnapshot,
  cloudWins: boolean,
): JobVersionDraft[] {
  const cloudTime = Math.max(cloud.savedAt, 1);
  const onPhone = new Set(phone.records.map((record) => record.id));
  const inCloud = new Set(cloud.records.map((record) => record.id));
  const versions: JobVersionDraft[] = [];
  for (const record of cloud.records) {
    versions.push({ id: record.id, record, updatedAt: cloudTime, deleted: !cloudWins && !onPhone.has(record.id) });
  }
  if (cloudWins) {
    for (const record of phone.records) {
      if (!inCloud.has(record.id)) versions.push({ id: record.id, record, updatedAt: cloudTime, deleted: true });
    }
  }
  return versions;
}
