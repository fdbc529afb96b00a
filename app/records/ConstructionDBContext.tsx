import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { LocalDataManager, onLedgerReplaced, type LedgerEdit } from '../services/LocalDataManager';
import type { construction } from './construction';

/** The one list of construction records that all screens share. */
export interface ConstructionDBStore {
  constructionDB: construction[];
  setConstructionDB: (list: SetStateAction<construction[]>) => void;
  addOnConstructionDB: (record: construction) => void;
  /** Drops every record with the given record's id. */
  removeFromConstructionDB: (record: construction) => void;
  /**
   * Replaces the record with this id by what `change` makes of it, in its place in the list; gives the new record,
   * or nothing (and changes nothing) when no record has the id.
   */
  updateInConstructionDB: (id: number, change: (current: construction) => construction) => construction | undefined;
  /** Loads the list of the local data object; leaves the list as it is when there is none yet. */
  fetchConstructionDB: () => Promise<construction[]>;
  /** Writes the current list to the phone (each change is written as it is made; this catches up on nothing). */
  saveConstructionDB: () => void;
}

export const ConstructionDBContext = createContext<ConstructionDBStore | undefined>(undefined);

/** Creates the store; the root calls it once and publishes the result through ConstructionDBContext. */
export function ConstructionDBContextValue(): ConstructionDBStore {
  const [constructionDB, setList] = useState<construction[]>([]);
  // The changing members update this at once, so a save in the same handler as a change writes the changed list.
  const latest = useRef<construction[]>(constructionDB);

  // Every change is written at once, one transaction of the jobs it touches, so the list on screen is never ahead of
  // the phone's store when the cloud's changes come in.
  const replaceList = useCallback((next: construction[], edit?: LedgerEdit) => {
    latest.current = next;
    setList(next);
    try {
      LocalDataManager.saveConstructionDB(next, edit);
    } catch (error) {
      console.error('saveConstructionDB failed:', error);
    }
  }, []);

  const setConstructionDB = useCallback(
    (action: SetStateAction<construction[]>) =>
      replaceList(typeof action === 'function' ? action(latest.current) : action),
    [replaceList],
  );

  const addOnConstructionDB = useCallback(
    (record: construction) => {
      const from = latest.current;
      replaceList([...from, record], { from, appended: record });
    },
    [replaceList],
  );

  const removeFromConstructionDB = useCallback(
    (record: construction) => {
      const from = latest.current;
      replaceList(
        from.filter((entry) => entry?.id !== record?.id),
        { from, removedId: record?.id },
      );
    },
    [replaceList],
  );

  const updateInConstructionDB = useCallback(
    (id: number, change: (current: construction) => construction) => {
      const from = latest.current;
      const index = from.findIndex((entry) => entry?.id === id);
      if (index < 0) return undefined;
      const next = change(from[index]);
      const list = from.slice();
      list[index] = next;
      replaceList(list);
      return next;
    },
    [replaceList],
  );

  // Changes from the cloud (another phone) replace the list; they are in the store already.
  useEffect(
    () =>
      onLedgerReplaced((list) => {
        latest.current = list;
        setList(list);
      }),
    [],
  );

  const fetchConstructionDB = useCallback(async (): Promise<construction[]> => {
    let list: unknown;
    try {
      list = LocalDataManager.loadConstructionDB();
    } catch (error) {
      console.error('fetchConstructionDB failed:', error);
      return [];
    }
    // The count, not the jobs: a ledger of thousands held the log up, and its lines must not carry clients' numbers.
    console.log('fetced DB:', Array.isArray(list) ? `(${list.length} jobs)` : list);
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) {
      console.warn('fetchConstructionDB: the stored ledger is not a list; the store keeps its list.');
      return [];
    }
    setConstructionDB(list as construction[]);
    return list as construction[];
  }, [setConstructionDB]);

  const saveConstructionDB = useCallback(() => {
    try {
      LocalDataManager.saveConstructionDB(latest.current);
    } catch (error) {
      console.error('saveConstructionDB failed:', error);
    }
  }, []);

  return useMemo(
    () => ({
      constructionDB,
      setConstructionDB,
      addOnConstructionDB,
      removeFromConstructionDB,
      updateInConstructionDB,
      fetchConstructionDB,
      saveConstructionDB,
    }),
    [
      constructionDB,
      setConstructionDB,
      addOnConstructionDB,
      removeFromConstructionDB,
      updateInConstructionDB,
      fetchConstructionDB,
      saveConstructionDB,
    ],
  );
}

/** Creates a store and publishes it to the children. */
export function ConstructionDBProvider({ children }: { children?: ReactNode }) {
  const store = ConstructionDBContextValue();
  return <ConstructionDBContext.Provider value={store}>{children}</ConstructionDBContext.Provider>;
}

/** The store of the nearest provider above the calling screen. */
export function useConstructionDB(): ConstructionDBStore {
  const store = useContext(ConstructionDBContext);
  if (!store) throw new Error('useConstructionDB must be used within a ConstructionDBProvider');
  return store;
}
