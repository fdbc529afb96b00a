import type { construction } from '../../records/construction';

export interface LedgerDiff {
  /** Records that are new or replaced: entries of the new list not present as the very same object before. */
  put: construction[];
  /** Records of the old list whose id no longer occurs in the new one. */
  removed: construction[];
}

/**
 * What changed between two versions of the ledger. Records are values, so an unchanged entry is the very same object:
 * the common head and tail are skipped by identity, and only the part between them is compared by id. An append, an
 * edit or a removal of one job costs two pointer scans, never a comparison of contents.
 */
export function diffLedgers(before: readonly construction[], after: readonly construction[]): LedgerDiff {
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  if (head === before.length && head === after.length) return { put: [], removed: [] };

  const oldMiddle = before.slice(head, before.length - tail);
  const newMiddle = after.slice(head, after.length - tail);
  const oldById = new Map<number, construction>();
  for (const record of oldMiddle) if (record) oldById.set(record.id, record);
  const newIds = new Set<number>();
  const put: construction[] = [];
  for (const record of newMiddle) {
    if (!record) continue;
    newIds.add(record.id);
    if (oldById.get(record.id) !== record) put.push(record);
  }
  const removed: construction[] = [];
  for (const record of oldMiddle) {
    if (record && !newIds.has(record.id) && !isKeptOutsideMiddle(record.id, after, head, after.length - tail)) {
      removed.push(record);
    }
  }
  return { put, removed };
}

// A record that moved from the middle to the unchanged head or tail is still there. Rare, so the scan is paid only
// when a removal is found.
function isKeptOutsideMiddle(id: number, after: readonly construction[], from: number, to: number): boolean {
  for (let i = 0; i < from; i++) if (after[i]?.id === id) return true;
  for (let i = to; i < after.length; i++) if (after[i]?.id === id) return true;
  return false;
}
