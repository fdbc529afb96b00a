import type { construction } from '../../records/construction';

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => value !== null && typeof value === 'object' && !Array.isArray(value);
const absentOrNode = (value: unknown) => value === undefined || value === null || isNode(value);

/** A record the screens can show: an object with a numeric id whose nested records, where present, are objects. */
export function isReadableRecord(value: unknown): value is construction {
  if (!isNode(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return false;
  const site = value.constructionSite;
  return (
    absentOrNode(value.schedule) &&
    absentOrNode(site) &&
    (!isNode(site) || absentOrNode(site.address)) &&
    absentOrNode(value.client) &&
    absentOrNode(value.account)
  );
}

export interface LegacyLedger {
  records: construction[];
  /** Absent when the whole text was read; 'all' when none of it could be, else the number of records left out. */
  unreadable?: 'all' | number;
}

/** The ledger of the earlier single-text format ({"constructionDB":[…]}), as much of it as can be read. */
export function readLegacyLedger(stored: string | undefined): LegacyLedger {
  if (stored === undefined) return { records: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { records: [], unreadable: 'all' };
  }
  if (parsed === null) return { records: [] };
  if (!isNode(parsed)) return { records: [], unreadable: 'all' };
  return readLegacyList(parsed.constructionDB);
}

/** The list of a ledger object, local or from the cloud's "myData" field. */
export function readLegacyList(list: unknown): LegacyLedger {
  if (list === undefined || list === null) return { records: [] };
  if (!Array.isArray(list)) return { records: [], unreadable: 'all' };
  const records = list.filter(isReadableRecord);
  const left = list.length - records.length;
  return { records, unreadable: left > 0 ? left : undefined };
}

/**
 * One record per id: the earlier format allowed two records with one id, and a store keyed by id would keep only
 * one of them. The first of them keeps the id; a later one moves up to the next free millisecond, as the new-job form
 * does with a clash.
 */
export function withDistinctIds(records: readonly construction[]): construction[] {
  const used = new Set(records.map((record) => record.id));
  const seen = new Set<number>();
  return records.map((record) => {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      return record;
    }
    let id = record.id + 1;
    while (used.has(id)) id++;
    used.add(id);
    return { ...record, id };
  });
}
