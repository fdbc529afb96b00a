import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Background } from '../ui/Background';
import { Color } from '../ui/Color';
import { getFontSize } from '../ui/getFontSize';
import { Text, TextSemiBold } from '../ui/Text';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing; never rejects. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded when it is first shown (its own chunk in the web build): until then the app's
 * plain white background, without a spinner. A failed load (offline on the web) offers to try again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        Lazy = lazy(loadOnce);
        throw new ScreenLoadError(name, error);
      },
    ));
  let Lazy = lazy(loadOnce);

  function Screen(props: P) {
    // Fixed for the life of this screen: switching from the lazy path to the loaded one would remount its state.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <LoadFailure key={attempt} onRetry={() => setAttempt(attempt + 1)}>
        <Suspense fallback={<Background />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.displayName = name;
  Screen.preload = () => loadOnce().then(ignore, ignore);
  return Screen;
}

/** Loads the screens' code once the app is idle after the calling navigator first shows, so that they open at once. */
export function usePreloadWhenIdle(screens: readonly { preload: () => Promise<void> }[]) {
  useEffect(() => {
    const preloadAll = () => screens.forEach((screen) => void screen.preload());
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preloadAll, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preloadAll, IDLE_TIMEOUT_MS);
    return () => clearTimeout(timer);
    // The screens of a navigator are fixed; only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const IDLE_TIMEOUT_MS = 2000;

const ignore = () => undefined;

class ScreenLoadError extends Error {
  constructor(screen: string, cause: unknown) {
    super(`${screen} failed to load: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

/** Catches a failed load only: an error of the loaded screen itself goes on up as it would from any screen. */
class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { caught: { error: unknown } | null }> {
  override state: { caught: { error: unknown } | null } = { caught: null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) console.warn('[lazyScreen]', error.message);
  }

  override render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    if (!(caught.error instanceof ScreenLoadError)) throw caught.error;
    return (
      <Background>
        <View style={styles.failure} testID="screen-load-failure">
          <TextSemiBold fontSize={getFontSize(18)} color={Color.coolBlack}>
            화면을 불러오지 못했어요
          </TextSemiBold>
          <Text fontSize={getFontSize(14)} color={Color.grey} style={styles.hint}>
            인터넷 연결을 확인한 뒤 다시 시도해 주세요.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={this.props.onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <TextSemiBold fontSize={getFontSize(16)} color={Color.white}>
              다시 시도
            </TextSemiBold>
          </Pressable>
        </View>
      </Background>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 8 },
  retry: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: Color.keyColor },
  pressed: { opacity: 0.6 },
});
