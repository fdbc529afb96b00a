import { useDeferredValue, useMemo } from 'react';

import type { construction } from '../../records/construction';

/**
 * The rows that pass the search, in the given order. The search runs over the already ordered list, never sorts,
 * and lags behind fast typing rather than holding the keyboard up.
 */
export function useSearchedRows(
  ordered: construction[],
  searchText: string,
  search: (list: construction[], searchText: string) => construction[],
): construction[] {
  const deferredText = useDeferredValue(searchText);
  return useMemo(() => search(ordered, deferredText), [ordered, deferredText, search]);
}
