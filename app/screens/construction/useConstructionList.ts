import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackScreenView } from '../../services/analytics';
import { LocalDataManager } from '../../services/LocalDataManager';
import { sortedDB } from './sortedDB';

export interface ConstructionListValues {
  constructionDB: construction[];
  constructionDBShown: construction[];
  setConstructionDBShown: (list: construction[]) => void;
  toggle: string;
  setToggle: (key: string) => void;
}

function storedLedgerSize(): number {
  try {
    const stored = LocalDataManager.loadConstructionDB();
    return Array.isArray(stored) ? stored.length : 0;
  } catch {
    return 0;
  }
}

/**
 * The ordered jobs of the work list, and the place where the store's list reaches the phone: written when the list
 * is first built and after every change of the store's list while it exists.
 */
export function useConstructionList(): ConstructionListValues {
  const { constructionDB, saveConstructionDB, fetchConstructionDB } = useConstructionDB();
  const [toggle, setToggle] = useState('timeBegin');
  const sorted = useMemo(() => sortedDB(constructionDB, toggle), [constructionDB, toggle]);
  const [override, setOverride] = useState<{ basis: construction[]; list: construction[] } | null>(null);
  // A shown list set by hand lasts until the store's list or the key changes.
  const setConstructionDBShown = useCallback((list: construction[]) => setOverride({ basis: sorted, list }), [sorted]);

  // An empty store while the phone's ledger holds jobs means the store was never loaded (the list was opened before
  // the home screen loaded it): load it rather than write the empty list over the ledger.
  const loading = useRef(constructionDB.length === 0 && storedLedgerSize() > 0);

  useEffect(() => {
    trackScreenView('list_screen', 'ListMainScreen');
    if (loading.current) {
      void fetchConstructionDB();
      return;
    }
    saveConstructionDB();
    // Once, when the list is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (loading.current) {
      if (constructionDB.length === 0) return;
      loading.current = false;
    }
    saveConstructionDB();
  }, [constructionDB, saveConstructionDB]);

  return {
    constructionDB,
    constructionDBShown: override && override.basis === sorted ? override.list : sorted,
    setConstructionDBShown,
    toggle,
    setToggle,
  };
}
