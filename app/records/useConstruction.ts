import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { applyConstructionUpdate, isConstructionUpdateKey } from './applyConstructionUpdate';
import { emptyConstruction, type construction } from './construction';
import { getConstructionStatus } from './ConstructionStatus';

export { applyConstructionUpdate, constructionUpdateKeys, isConstructionUpdateKey } from './applyConstructionUpdate';
export type { ConstructionUpdateKey } from './applyConstructionUpdate';

/** A record holder a screen owns: its working copy and the setter React gave it. */
export interface ConstructionHolder {
  construction: construction;
  setConstruction: Dispatch<SetStateAction<construction>>;
}

export interface ConstructionWorkingCopy extends ConstructionHolder {
  /** Sets one field by key; updates apply in call order, each on top of the earlier ones. */
  updateConstruction: (key: string, value: unknown, target?: ConstructionHolder) => void;
  getConstructionStatus: typeof getConstructionStatus;
}

/** A working copy of one record, starting as the given record or as the template. */
export function useConstruction(initial?: construction | null): ConstructionWorkingCopy {
  const [record, setRecord] = useState<construction>(() => initial ?? emptyConstruction);

  const updateConstruction = useCallback(
    (key: string, value: unknown, target?: ConstructionHolder) => {
      if (!isConstructionUpdateKey(key)) {
        console.error('Error: updateConstruction function has no such type. check input on updateConstruction function.');
        console.error(key, value);
        return;
      }
      const set = target?.setConstruction ?? setRecord;
      // Functional updates, so that several calls in one handler each see the ones before.
      set((current) => applyConstructionUpdate(current, key, value));
    },
    [],
  );

  return { construction: record, setConstruction: setRecord, updateConstruction, getConstructionStatus };
}
