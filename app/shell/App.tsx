import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ConstructionDBContext, ConstructionDBContextValue } from '../records/ConstructionDBContext';
import { setUserId } from '../services/analytics';
import { useAppFonts } from '../ui/fonts';
import { AppRoute } from './AppRoute';
import { AuthNavigator } from './AuthNavigator';
import { BottomTabNavigator } from './BottomTabNavigator';
import { Loading } from './Loading';
import { myInitialize } from './myInitialize';
import { ShowLoginContext } from './ShowLoginContext';
import { useOpenRemindedJob } from './useOpenRemindedJob';

// Without first metrics the provider draws nothing until it has measured, and the Loading screen never shows.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// Start-up loads the cloud once the navigation has drawn its first screen, so that none of it is what that screen waits for.
function firstScreenSignal(): { drawn: Promise<void>; tell: () => void } {
  let tell = () => {};
  const drawn = new Promise<void>((resolve) => (tell = resolve));
  return { drawn, tell };
}

export function App() {
  const [route, setRoute] = useState<AppRoute>(AppRoute.Loading);
  const [firstScreen] = useState(firstScreenSignal);
  const [navigationReady, setNavigationReady] = useState(false);
  const fontsReady = useAppFonts(navigationReady);
  // null: a signed-in user without a work profile whose nickname is unknown; undefined: no form to show.
  const [signUpNickname, setSignUpNickname] = useState<string | null | undefined>(undefined);
  const store = ConstructionDBContextValue();
  const navigationRef = useOpenRemindedJob(route === AppRoute.Main, store.constructionDB);

  useEffect(() => {
    void myInitialize(
      setRoute,
      (nickname) => {
        setSignUpNickname(nickname ?? null);
        setRoute(AppRoute.Auth);
      },
      () => firstScreen.drawn,
    );
  }, [firstScreen]);

  const onNavigationReady = useCallback(() => {
    setNavigationReady(true);
    firstScreen.tell();
  }, [firstScreen]);

  // A log-out or a deleted account: the sign-in stack opens on the login screen, never on a sign-up left earlier.
  const showLogin = useCallback(() => {
    setSignUpNickname(undefined);
    setRoute(AppRoute.Auth);
  }, []);

  // Tag analytics with the signed-in account on entering Main and on every later redraw.
  useEffect(() => {
    if (route === AppRoute.Main) setUserId();
  });

  console.log('[App] rendering!! route : ' + route);

  if (route === AppRoute.Main) console.log('현재 route 2');

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      {route === AppRoute.Loading || !fontsReady ? (
        <Loading />
      ) : (
        <GestureHandlerRootView style={styles.root}>
          <ConstructionDBContext.Provider value={store}>
            <ShowLoginContext.Provider value={showLogin}>
              <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
                {route === AppRoute.Auth ? (
                  <AuthNavigator setRoute={setRoute} signUpNickname={signUpNickname} />
                ) : (
                  <BottomTabNavigator />
                )}
              </NavigationContainer>
            </ShowLoginContext.Provider>
          </ConstructionDBContext.Provider>
        </GestureHandlerRootView>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
