import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { getConstructionStatus } from '../../records/ConstructionStatus';
import { localDayText } from '../../records/dayText';
import { useConstruction } from '../../records/useConstruction';
import { trackScreenView } from '../../services/analytics';
import { clock } from '../../services/platform/clock';
import { handleConstructionEdits } from './handleConstructionEdits';
import { pressPaidBox } from './pressPaidBox';

export interface DetailNavigation {
  goBack(): void;
}

/** One job on the detail screen: its working copy, the status colour rule, the paid mark and the payments. */
export function useConstructionDetail(given: construction, navigation: DetailNavigation) {
  const holder = useConstruction(given);
  const { construction: currentConstruction, setConstruction: setCurrentConstruction, updateConstruction } = holder;
  const { constructionDB, setConstructionDB, saveConstructionDB } = useConstructionDB();
  // The store entry this screen stands for: the given record, then each copy the screen put in its place.
  const entry = useRef(given);
  const list = useRef(constructionDB);
  useEffect(() => {
    list.current = constructionDB;
  }, [constructionDB]);

  // Back from the job's edit form, the screen shows the job as it was saved there.
  useFocusEffect(
    useCallback(() => {
      const stored = list.current.find((record) => record?.id === entry.current.id);
      if (!stored || list.current.includes(entry.current)) return;
      entry.current = stored;
      setCurrentConstruction(stored);
    }, [setCurrentConstruction]),
  );

  const navigateBack = useCallback(() => navigation.goBack(), [navigation]);

  const setColor = useCallback(
    (color: number) => setCurrentConstruction((current) => (current.color === color ? current : { ...current, color })),
    [setCurrentConstruction],
  );

  useEffect(() => {
    trackScreenView('list_screen', 'ConstructionDetailScreen');
  }, []);

  useEffect(() => {
    setColor(getConstructionStatus(currentConstruction));
    // The status follows the paid mark and the days only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentConstruction.account, currentConstruction.schedule, setColor]);

  useEffect(() => {
    // The phone's back button leaves the screen like the header's arrow.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigateBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigateBack]);

  /** Makes a change of the job on the screen and in the store (the paid mark, a payment). */
  const changeJob = useCallback(
    (change: (current: construction) => construction) => {
      try {
        const changed = change(currentConstruction);
        if (changed === currentConstruction) return;
        // Stored with the status it now has, not the one it had before the change.
        const next: construction = { ...changed, color: getConstructionStatus(changed) };
        setCurrentConstruction(next);
        // Ids only: the records hold clients' names and numbers.
        console.log('handleConstructionEdits : job', next.id);
        handleConstructionEdits(setConstructionDB, entry.current, next);
        entry.current = next;
        // Written at once: the screen beneath may not be one that writes the store's changes.
        saveConstructionDB();
      } catch (error) {
        console.log('Error during onPress:', error);
      }
    },
    [currentConstruction, setCurrentConstruction, setConstructionDB, saveConstructionDB],
  );

  const toggleMoneyReceived = useCallback(() => {
    const now = clock.now();
    pressPaidBox(currentConstruction, changeJob, localDayText(now, clock), now);
  }, [currentConstruction, changeJob]);

  return {
    currentConstruction,
    setCurrentConstruction,
    updateCurrentConstruction: (key: string, value: unknown) => updateConstruction(key, value),
    title: currentConstruction?.constructionSite?.workSiteDescription ?? '',
    getConstructionStatus,
    setColor,
    navigateBack,
    toggleMoneyReceived,
    changeJob,
  };
}
