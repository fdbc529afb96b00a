import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { construction } from '../../records/construction';
import { useConstructionDB } from '../../records/ConstructionDBContext';
import { getConstructionStatus } from '../../records/ConstructionStatus';
import { useConstruction } from '../../records/useConstruction';
import { trackScreenView } from '../../services/analytics';
import { handleConstructionEdits } from './handleConstructionEdits';

export interface DetailNavigation {
  goBack(): void;
}

/** One job on the detail screen: its working copy, the status colour rule and the paid mark. */
export function useConstructionDetail(given: construction, navigation: DetailNavigation) {
  const holder = useConstruction(given);
  const { construction: currentConstruction, setConstruction: setCurrentConstruction, updateConstruction } = holder;
  const { setConstructionDB, saveConstructionDB } = useConstructionDB();
  // The store entry this screen stands for: the given record, then each copy the screen put in its place.
  const entry = useRef(given);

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

  const toggleMoneyReceived = useCallback(() => {
    try {
      const paid = !currentConstruction.account.moneyReceived;
      const changed: construction = {
        ...currentConstruction,
        account: { ...currentConstruction.account, moneyReceived: paid },
      };
      // Stored with the status it now has, not the one it had before the change.
      const next: construction = { ...changed, color: getConstructionStatus(changed) };
      setCurrentConstruction(next);
      console.log('handleConstructionEdits : ', entry.current, next);
      handleConstructionEdits(setConstructionDB, entry.current, next);
      entry.current = next;
      // Written at once: the screen beneath may not be one that writes the store's changes.
      saveConstructionDB();
      console.log('Final updated construction:', next);
    } catch (error) {
      console.log('Error during onPress:', error);
    }
  }, [currentConstruction, setCurrentConstruction, setConstructionDB, saveConstructionDB]);

  return {
    currentConstruction,
    setCurrentConstruction,
    updateCurrentConstruction: (key: string, value: unknown) => updateConstruction(key, value),
    title: currentConstruction?.constructionSite?.workSiteDescription ?? '',
    getConstructionStatus,
    setColor,
    navigateBack,
    toggleMoneyReceived,
  };
}
