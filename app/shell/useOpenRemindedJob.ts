import { useNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { construction } from '../records/construction';
import { openJobInWorkTab, type TabNavigation } from '../screens/home/openInWorkTab';
import { owedReminderService } from '../services/reminders/owedReminderService';
import type { RootTabParamList } from './routes';

/**
 * Keeps the phone's reminders of money owed in line with the ledger while the app runs, and opens the job of a
 * tapped reminder once the main tabs are shown (`ready`) and the job is in the list. Gives the ref the navigation
 * container must carry.
 */
export function useOpenRemindedJob(
  ready: boolean,
  jobs: readonly construction[],
): NavigationContainerRefWithCurrent<RootTabParamList> {
  const navigationRef = useNavigationContainerRef<RootTabParamList>();
  const [pending, setPending] = useState<number>();

  useEffect(() => owedReminderService.start(), []);
  useEffect(() => owedReminderService.onJobOpened(setPending), []);
  // The ledger has been read by the time the tabs are shown.
  useEffect(() => {
    if (ready) void owedReminderService.reconcile();
  }, [ready]);

  useEffect(() => {
    if (pending === undefined || !ready) return undefined;
    const open = (): boolean => {
      if (!navigationRef.isReady()) return false;
      const job = jobs.find((record) => record?.id === pending);
      // An empty list may not have been loaded yet; a job missing from a full one was deleted since.
      if (!job && jobs.length === 0) return false;
      setPending(undefined);
      if (!job) return true;
      const tabs: TabNavigation = {
        navigate: navigationRef.navigate,
        dispatch: navigationRef.dispatch,
        getState: navigationRef.getRootState as TabNavigation['getState'],
      };
      openJobInWorkTab(tabs, job);
      return true;
    };
    if (open()) return undefined;
    return navigationRef.addListener('state', () => void open());
  }, [pending, ready, jobs, navigationRef]);

  return navigationRef;
}
