import type { construction } from '../../records/construction';

/**
 * List keys for the records of one list: the id, with a counter for repeats (the store does not forbid two
 * records with one id, and imported records may all carry the template's id).
 */
export function rowKeys(list: readonly construction[]): (record: construction) => string {
  const ids = new Set<unknown>();
  let repeated = false;
  for (const record of list) {
    const id = record?.id;
    if (ids.has(id)) {
      repeated = true;
      break;
    }
    ids.add(id);
  }
  if (!repeated) return (record) => String(record?.id);

  const keys = new WeakMap<construction, string>();
  const seen = new Map<string, number>();
  for (const record of list) {
    if (!record || typeof record !== 'object' || keys.has(record)) continue;
    const id = String(record.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    keys.set(record, count === 0 ? id : `${id}#${count}`);
  }
  return (record) => keys.get(record) ?? String(record?.id);
}
