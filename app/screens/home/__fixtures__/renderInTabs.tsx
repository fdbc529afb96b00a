// Renders screens the way the app shows them: a tab navigator over the shared store, with memory storage,
// a recording analytics sink and a test clock.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { settleBeforeCleanup } from '../../../../jest/settleBeforeCleanup';

import { ConstructionDBProvider, useConstructionDB, type ConstructionDBStore } from '../../../records/ConstructionDBContext';
import type { construction } from '../../../records/construction';
import { LocalDataManager, resetLocalDataManagerForTests } from '../../../services/LocalDataManager';
import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { setClockImplementation } from '../../../services/platform/clock';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../../services/platform/keyValueStore/memoryKeyValueStore';

type Tabs = Record<string, ComponentType>;

const Tab = createBottomTabNavigator<Record<string, undefined>>();

function Empty() {
  return null;
}

export interface RenderInTabsOptions {
  /** The ledger in the local data object, as the app has it after start-up. */
  ledger?: construction[];
  now: number;
  timeZone?: string;
}

export function renderInTabs(tabs: Tabs, { ledger = [], now, timeZone = 'Asia/Seoul' }: RenderInTabsOptions) {
  resetLocalDataManagerForTests();
  const storage = createMemoryKeyValueStore();
  setKeyValueStoreImplementation(storage);
  LocalDataManager.applyData({ constructionDB: ledger });
  const sink = createRecordingSink();
  setAnalyticsSink(sink);
  const clock = createTestClock(now, timeZone);
  setClockImplementation(clock);

  // The tab view's switch-over timers run out inside the test that started them.
  settleBeforeCleanup(settle);
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  let transitionEnded: (() => void) | undefined;
  const probe: { store?: ConstructionDBStore } = {};
  function StoreProbe() {
    const store = useConstructionDB();
    useEffect(() => {
      probe.store = store;
    });
    return null;
  }

  const screen = render(
    <ConstructionDBProvider>
      <StoreProbe />
      <NavigationContainer ref={navigation}>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          screenListeners={{ transitionEnd: () => transitionEnded?.() }}
        >
          {Object.entries(tabs).map(([name, component]) => (
            <Tab.Screen key={name} name={name} component={component} />
          ))}
          <Tab.Screen name="다른 탭" component={Empty} />
        </Tab.Navigator>
      </NavigationContainer>
    </ConstructionDBProvider>,
  );

  /** Runs what switches to another tab (a press of the screen's own, or a navigation) and waits out the switch-over. */
  const switchTab = (start: () => void) =>
    act(async () => {
      // The switch-over's last timer starts when the transition ends, which may take a while on a busy machine.
      const ended = new Promise<void>((resolve) => {
        transitionEnded = resolve;
      });
      start();
      await ended;
      await new Promise((resolve) => setTimeout(resolve, TAB_SWITCH_MS));
    });

  return {
    ...screen,
    sink,
    clock,
    storage,
    store: () => {
      if (!probe.store) throw new Error('the store is not rendered');
      return probe.store;
    },
    switchTab,
    /** Selects a tab and waits out the tab view's switch-over. */
    goTo: (name: string) =>
      navigation.getCurrentRoute()?.name === name ? settle() : switchTab(() => navigation.navigate(name)),
    screenViews: () => sink.events.filter((e) => e.kind === 'screen_view').map((e) => e.name),
  };
}

// The tab view finishes a switch 32 ms after its transition ends.
const TAB_SWITCH_MS = 50;

/** Lets pending storage reads, effects and the tab view's switch-over finish. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, TAB_SWITCH_MS));
  });

export function resetRenderInTabs(): void {
  setClockImplementation();
  setAnalyticsSink();
  setKeyValueStoreImplementation();
  resetLocalDataManagerForTests();
}
