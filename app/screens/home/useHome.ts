import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackScreenView } from '../../services/analytics';
import { clock } from '../../services/platform/clock';
import { isTabVisibleAtom } from '../../shell/isTabVisibleAtom';
import type { RootTabParamList } from '../../shell/routes';
import { homeFigures } from './homeFigures';
import { useCurrentDay } from './useCurrentDay';

/** The home screen's figures, recomputed each time the store's list is replaced or the day turns. */
export function useHome() {
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const isFocused = useIsFocused();
  const { constructionDB, fetchConstructionDB } = useConstructionDB();
  const setTabVisible = useSetAtom(isTabVisibleAtom);

  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    fetchConstructionDB().catch((error) => console.error('home: loading the ledger failed', error));
  }, [fetchConstructionDB]);

  useFocusEffect(
    useCallback(() => {
      trackScreenView('home_screen', 'HomeScreen');
    }, []),
  );

  useEffect(() => {
    setTabVisible(true);
  }, [isFocused, setTabVisible]);

  // Recomputed when the list is replaced and when the day turns while home stays open (the figures read the clock).
  const today = useCurrentDay();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figures = useMemo(() => homeFigures(constructionDB, clock), [constructionDB, today]);

  return { navigation, isFocused, ...figures };
}
