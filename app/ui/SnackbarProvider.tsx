import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Snackbar } from './Snackbar';

export interface SnackbarNotice {
  message: string;
  actionLabel?: string;
  /** Runs when the action is pressed while the bar is shown; the bar then closes. */
  onAction?: () => void;
}

export const SNACKBAR_DURATION_MS = 5000;

// Without a provider a notice goes nowhere: a screen shown on its own still works.
const SnackbarContext = createContext<(notice: SnackbarNotice) => void>(() => {});

/**
 * Shows one notice at a time over its children, at the bottom, for `durationMs`; a new notice replaces the one
 * shown. Placed around a navigator, so that a notice outlives the screen that gave it.
 */
export function SnackbarProvider({
  children,
  durationMs = SNACKBAR_DURATION_MS,
}: {
  children?: ReactNode;
  durationMs?: number;
}) {
  const [shown, setShown] = useState<(SnackbarNotice & { key: number }) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = useRef(0);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const show = useCallback(
    (notice: SnackbarNotice) => {
      stopTimer();
      count.current += 1;
      setShown({ ...notice, key: count.current });
      timer.current = setTimeout(() => {
        timer.current = null;
        setShown(null);
      }, durationMs);
    },
    [durationMs],
  );

  useEffect(() => stopTimer, []);

  const runAction = () => {
    const notice = shown;
    stopTimer();
    setShown(null);
    notice?.onAction?.();
  };

  return (
    <SnackbarContext.Provider value={show}>
      <View style={styles.area}>
        {children}
        {shown ? (
          <View style={styles.place} pointerEvents="box-none">
            <Snackbar key={shown.key} message={shown.message} actionLabel={shown.actionLabel} onAction={runAction} />
          </View>
        ) : null}
      </View>
    </SnackbarContext.Provider>
  );
}

/** Shows a notice in the bar of the nearest provider. */
export function useSnackbar(): (notice: SnackbarNotice) => void {
  return useContext(SnackbarContext);
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Above the floating add button of the screens beneath, which takes the lowest 88.
  place: { position: 'absolute', left: 16, right: 16, bottom: 88 },
});
