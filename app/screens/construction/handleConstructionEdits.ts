import type { SetStateAction } from 'react';

import type { construction } from '../../records/construction';

/** The list with the entry that is `previous` itself (not an equal copy) replaced; the same list when there is none. */
export function replaceConstructionEntry(
  list: construction[],
  previous: construction,
  next: construction,
): construction[] {
  const index = list.indexOf(previous);
  if (index < 0) return list;
  const changed = list.slice();
  changed[index] = next;
  return changed;
}

/** Puts `next` into the store in place of the very entry `previous`; leaves the store alone when it holds no such entry. */
export function handleConstructionEdits(
  setConstructionDB: (action: SetStateAction<construction[]>) => void,
  previous: construction,
  next: construction,
): void {
  setConstructionDB((list) => replaceConstructionEntry(list, previous, next));
}
