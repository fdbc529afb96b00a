import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocusBack, moveFocusTo } from './moveFocusTo';

/**
 * Focus for a sheet or dialog: `focusFirst` goes on its first control and takes the focus as soon as it is shown;
 * `opener` goes on the control that opened it, and `returnFocus` hands the focus back there once it is closed.
 * A browser's modal gives the focus back by itself, so on the web only the first half does anything.
 */
export function useFocusOnOpen() {
  const opener = useRef<View | null>(null);
  const focusFirst = useCallback((node: View | null) => {
    if (node) moveFocusTo(node);
  }, []);
  const returnFocus = useCallback(() => moveFocusBack(opener.current), []);
  return { opener, focusFirst, returnFocus };
}
