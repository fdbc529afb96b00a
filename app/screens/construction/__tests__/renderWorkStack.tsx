import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { construction } from '../../../records/construction';
import { ConstructionDBProvider, useConstructionDB, type ConstructionDBStore } from '../../../records/ConstructionDBContext';
import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { setAlertImplementation } from '../../../services/platform/alert';
import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { setClockImplementation } from '../../../services/platform/clock';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { setDialerImplementation } from '../../../services/platform/dialer';
import { setKeyValueStoreImplementation } from '../../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../../services/platform/keyValueStore/memoryKeyValueStore';
import { LocalDataManager, resetLocalDataManagerForTests, savesSettled } from '../../../services/LocalDataManager';
import { installMemoryJobStore } from '../../../services/testSupport/storedLedger';
import type { ListScreenParamList } from '../../../shell/routes';
import { SnackbarProvider } from '../../../ui/SnackbarProvider';
import { AddNewConstructionScreen } from '../AddNewConstructionScreen';
import { ConstructionDetailScreen } from '../ConstructionDetailScreen';
import { CustomerDetail } from '../CustomerDetail';
import { WorkListScreen } from '../WorkListScreen';
import { settle, settleAfterTest } from './settle';

export { settle };

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator<ListScreenParamList>();

function HomeStub() {
  return <View testID="home-stub" />;
}

function WorkStack() {
  return (
    <SnackbarProvider>
      <Stack.Navigator initialRouteName="WorkListScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WorkListScreen" component={WorkListScreen} />
        <Stack.Screen name="ConstructionDetailScreen" component={ConstructionDetailScreen} />
        <Stack.Screen name="AddNewConstructionScreen" component={AddNewConstructionScreen} />
        <Stack.Screen name="CustomerDetail" component={CustomerDetail} />
      </Stack.Navigator>
    </SnackbarProvider>
  );
}

interface WorkStackOptions {
  stored?: construction[];
  startOnWorkTab?: boolean;
  /** The screen of the "홈" tab; a blank one unless given. */
  home?: ComponentType;
}

/**
 * The "공사 관리" tab as the app has it (a stack of its screens inside the tabs), over phone stores in memory.
 * `stored` is the ledger in the phone's job store, read as at start-up; `startOnWorkTab` opens the work list at once.
 */
export async function renderWorkStack({ stored, startOnWorkTab = true, home = HomeStub }: WorkStackOptions = {}) {
  setKeyValueStoreImplementation(createMemoryKeyValueStore());
  const jobs = installMemoryJobStore(stored);
  const analytics = createRecordingSink();
  setAnalyticsSink(analytics);
  resetLocalDataManagerForTests();
  if (stored) await LocalDataManager.jsonLoad();

  const store: { current?: ConstructionDBStore } = {};
  function StoreProbe() {
    const value = useConstructionDB();
    useEffect(() => {
      store.current = value;
    });
    return null;
  }

  const navigation = createNavigationContainerRef();
  const utils = render(
    <ConstructionDBProvider>
      <StoreProbe />
      <NavigationContainer ref={navigation}>
        <Tab.Navigator initialRouteName={startOnWorkTab ? '공사 관리' : '홈'} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="홈" component={home} />
          <Tab.Screen name="공사 관리" component={WorkStack} />
        </Tab.Navigator>
      </NavigationContainer>
    </ConstructionDBProvider>,
  );
  settleAfterTest();
  await settle();
  /** The tab in front and the screens of its stack, bottom first. */
  const shownStack = () => {
    const tabs = navigation.getRootState() as { index: number; routes: { name: string; state?: unknown }[] };
    const tab = tabs.routes[tabs.index];
    const stack = tab.state as { routes: { name: string }[] } | undefined;
    return [tab.name, ...(stack?.routes.map((route) => route.name) ?? [])];
  };
  /** Selects a tab as its button does. */
  const goTo = async (tab: '홈' | '공사 관리') => {
    act(() => navigation.navigate(tab as never));
    await settle();
  };
  return { ...utils, jobs, analytics, navigation, shownStack, goTo, store: () => store.current as ConstructionDBStore };
}

function resetPorts() {
  setKeyValueStoreImplementation();
  setAnalyticsSink();
  setClockImplementation();
  setAlertImplementation();
  setDialerImplementation();
}

/** The hooks every test over the stack shares: the phone's clock at `now` in Seoul, a quiet log, all ports reset after. */
export function setUpWorkStackTests(now: number) {
  beforeEach(() => {
    setClockImplementation(createTestClock(now, 'Asia/Seoul'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // A write still under way would land in the next test's store.
    await savesSettled();
    resetPorts();
    jest.restoreAllMocks();
  });
}

/** Lets every write of the ledger started so far reach the job store. */
export const savesWritten = () => act(() => savesSettled());
