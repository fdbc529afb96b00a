import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useConstructionDB } from '../../records/ConstructionDBContext';
import { trackScreenView } from '../../services/analytics';
import { clock } from '../../services/platform/clock';
import { isTabVisibleAtom } from '../../shell/isTabVisibleAtom';
import { homeFigures } from './homeFigures';

/** The home screen's figures, recomputed each time the store's list is replaced. */
export function useHome() {
  const navigation = useNavigation();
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

  const figures = useMemo(() => homeFigures(constructionDB, clock), [constructionDB]);

  return { navigation, isFocused, ...figures };
}
