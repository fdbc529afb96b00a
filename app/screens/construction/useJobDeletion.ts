import { useCallback, useState } from 'react';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { useSnackbar } from '../../ui/SnackbarProvider';
import { putBackJob } from './putBackJob';

export const JOB_DELETED_NOTICE = '공사를 삭제했어요';
export const UNDO_LABEL = '되돌리기';

/**
 * Deleting one job after a question: the job as the store holds it goes, and a bar offers for a few seconds to put
 * that very record back in its place. `deleted` runs once it is gone (the screen then leaves).
 */
export function useJobDeletion(job: construction, deleted: () => void) {
  const { constructionDB, removeFromConstructionDB, setConstructionDB, saveConstructionDB } = useConstructionDB();
  const showNotice = useSnackbar();
  const [confirming, setConfirming] = useState(false);

  const askDelete = useCallback(() => setConfirming(true), []);
  const cancelDelete = useCallback(() => setConfirming(false), []);

  const confirmDelete = useCallback(() => {
    setConfirming(false);
    const index = constructionDB.findIndex((entry) => entry?.id === job.id);
    if (index >= 0) {
      const removed = constructionDB[index];
      removeFromConstructionDB(removed);
      // Written at once: the screen beneath may not be one that writes the store's changes.
      saveConstructionDB();
      showNotice({
        message: JOB_DELETED_NOTICE,
        actionLabel: UNDO_LABEL,
        onAction: () => {
          setConstructionDB((list) => putBackJob(list, removed, index));
          saveConstructionDB();
        },
      });
    }
    deleted();
  }, [constructionDB, job.id, removeFromConstructionDB, saveConstructionDB, setConstructionDB, showNotice, deleted]);

  return { confirming, askDelete, cancelDelete, confirmDelete };
}
