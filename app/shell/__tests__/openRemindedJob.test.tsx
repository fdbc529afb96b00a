import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useEffect } from 'react';

import { ConstructionDBContext, ConstructionDBContextValue } from '../../records/ConstructionDBContext';
import { job } from '../../screens/construction/__tests__/jobFixture';
import { LocalDataManager, resetLocalDataManagerForTests } from '../../services/LocalDataManager';
import { setAnalyticsSink } from '../../services/platform/analyticsSink';
import { createRecordingSink } from '../../services/platform/analyticsSink/recordingSink';
import { setClockImplementation } from '../../services/platform/clock';
import { createTestClock } from '../../services/platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { setNotificationsImplementation } from '../../services/platform/notifications';
import { createTestNotifications, type TestNotifications } from '../../services/platform/notifications/testNotifications';
import { BottomTabNavigator } from '../BottomTabNavigator';
import { useOpenRemindedJob } from '../useOpenRemindedJob';

const ledger = [
  job({ id: 1, site: '래미안 3차', begin: '2024-05-01', end: '2024-05-03', income: 3500000 }),
  job({ id: 2, site: '푸르지오', begin: '2024-05-02', end: '2024-05-04', income: 1200000 }),
];

let phone: TestNotifications;
let shownRef: ReturnType<typeof useOpenRemindedJob> | undefined;

/** The app's root as far as reminders go: the store, the tabs, and the hook with its ref on the container. */
function Root({ ready }: { ready: boolean }) {
  const store = ConstructionDBContextValue();
  const navigationRef = useOpenRemindedJob(ready, store.constructionDB);
  useEffect(() => {
    shownRef = navigationRef;
  });
  return (
    <ConstructionDBContext.Provider value={store}>
      <NavigationContainer ref={navigationRef}>{ready ? <BottomTabNavigator /> : null}</NavigationContainer>
    </ConstructionDBContext.Provider>
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

function renderRoot(ready: boolean) {
  const atoms = createStore();
  const utils = render(
    <Provider store={atoms}>
      <Root ready={ready} />
    </Provider>,
  );
  return {
    becomeReady: async () => {
      utils.rerender(
        <Provider store={atoms}>
          <Root ready />
        </Provider>,
      );
      await settle();
    },
  };
}

/** The routes of the work tab's stack. */
const workStack = () =>
  (shownRef?.getRootState()?.routes.find((route) => route.name === '공사 관리')?.state?.routes ?? []).map((r) => r.name);

const openDetail = () => screen.queryAllByTestId('construction-detail-screen').at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetLocalDataManagerForTests();
  LocalDataManager.applyData({ constructionDB: ledger });
  setKeyValueStoreImplementation(createMemoryKeyValueStore());
  setAnalyticsSink(createRecordingSink());
  setClockImplementation(createTestClock(Date.parse('2024-05-15T03:00:00Z')));
  phone = createTestNotifications();
  setNotificationsImplementation(phone);
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  setClockImplementation();
  setAnalyticsSink();
  setKeyValueStoreImplementation();
  resetLocalDataManagerForTests();
  jest.restoreAllMocks();
});

test('the tap that started the app opens its job once the tabs are shown, over the work list', async () => {
  const root = renderRoot(false);
  act(() => phone.tap(2));
  await settle();
  expect(openDetail()).toBeUndefined();

  await root.becomeReady();
  const detail = openDetail();
  expect(detail).toBeDefined();
  expect(within(detail!).getAllByText(/푸르지오/).length).toBeGreaterThan(0);
  // Once, with the work list under it for the back arrow.
  expect(workStack()).toEqual(['WorkListScreen', 'ConstructionDetailScreen']);
});

test('a tap while the app is open opens that job from another tab; a deleted job opens nothing', async () => {
  renderRoot(true);
  await settle();
  act(() => phone.tap(99));
  await settle();
  expect(openDetail()).toBeUndefined();

  act(() => phone.tap(1));
  await settle();
  expect(within(openDetail()!).getAllByText(/래미안 3차/).length).toBeGreaterThan(0);
  expect(workStack()).toEqual(['WorkListScreen', 'ConstructionDetailScreen']);
});
