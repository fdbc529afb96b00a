import { ledgerList, onLedgerReplaced, onUnsentJobs } from '../ledger/jobLedger';
import { clock } from '../platform/clock';
import { keyValueStore } from '../platform/keyValueStore';
import { notifications } from '../platform/notifications';
import { createOwedReminderService } from './createOwedReminderService';

/** Reminders of money still owed, kept in line with the phone's ledger. */
export const owedReminderService = createOwedReminderService({
  notifications,
  store: keyValueStore,
  clock,
  jobs: ledgerList,
  // Changes made here once written on the phone; changes from the cloud and an emptied ledger as they come.
  onJobsChanged(listener) {
    const stopLocal = onUnsentJobs(listener);
    const stopCloud = onLedgerReplaced(listener);
    return () => {
      stopLocal();
      stopCloud();
    };
  },
});
