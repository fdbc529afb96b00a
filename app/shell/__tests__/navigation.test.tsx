import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactTestInstance } from 'react-test-renderer';

import { ConstructionDBProvider } from '../../records/ConstructionDBContext';
import { job } from '../../screens/construction/__tests__/jobFixture';
import { BackendClient, type BackendProfile } from '../../services/BackendClient';
import { setAnalyticsSink } from '../../services/platform/analyticsSink';
import { createRecordingSink } from '../../services/platform/analyticsSink/recordingSink';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { AuthNavigator } from '../AuthNavigator';
import { BottomTabNavigator } from '../BottomTabNavigator';
import { isTabVisibleAtom } from '../isTabVisibleAtom';
import type { RootTabParamList } from '../routes';

const sink = createRecordingSink();

// The backend's answers to the screens of the "나" tab, so that they show without a backend or a signed-in account.
const profile: BackendProfile = {
  nickname: '김반장',
  skills: ['도배'],
  address: '서울특별시 종로구',
  level: '기공',
  fullCode: '1111010100',
};

function renderTabs() {
  const navigationRef = createNavigationContainerRef<RootTabParamList>();
  const atoms = createStore();
  render(
    <Provider store={atoms}>
      <ConstructionDBProvider>
        <NavigationContainer ref={navigationRef}>
          <BottomTabNavigator />
        </NavigationContainer>
      </ConstructionDBProvider>
    </Provider>,
  );
  const focusedRoutes = () => {
    const names: string[] = [];
    let state = navigationRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
    while (state) {
      const route = state.routes[state.index ?? 0];
      names.push(route.name);
      state = route.state as typeof state;
    }
    return names;
  };
  const navigate = async (...args: unknown[]) => {
    act(() => (navigationRef.navigate as (...a: unknown[]) => void)(...args));
    await settle();
  };
  return { navigationRef, atoms, focusedRoutes, navigate };
}

/**
 * Lets what a navigation starts run to its end inside act: a lazily loaded screen's code, the profile's load, the
 * stack's 400 ms transition and the tab view's clean-up after a switch.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

const press = async (element: ReactTestInstance) => {
  fireEvent.press(element);
  await settle();
};
const pressTab = (name: string) => press(screen.getByTestId(`tab-${name}`));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sink.clear();
  setAnalyticsSink(sink);
  setKeyValueStoreImplementation(createMemoryKeyValueStore());
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValue(profile);
  jest.spyOn(BackendClient, 'getMyHiringReviews').mockResolvedValue([]);
  jest.spyOn(BackendClient, 'getMyHiringReviewerReviews').mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  setAnalyticsSink();
  setKeyValueStoreImplementation();
  jest.restoreAllMocks();
});

it('shows the four tabs with "홈" selected', () => {
  const { focusedRoutes } = renderTabs();
  for (const name of ['홈', '공사 관리', '공사 분석', '나']) expect(screen.getByTestId(`tab-${name}`)).toBeTruthy();
  expect(screen.getByTestId('tab-홈').props.accessibilityState).toMatchObject({ selected: true });
  expect(focusedRoutes()).toEqual(['홈']);
});

it('keeps a stack as it was across tab switches, and the selected tab returns it to its first screen', async () => {
  const { focusedRoutes, navigate } = renderTabs();
  await pressTab('공사 관리');
  expect(focusedRoutes()).toEqual(['공사 관리', 'WorkListScreen']);
  await navigate('공사 관리', { screen: 'CustomerList' });
  expect(focusedRoutes()).toEqual(['공사 관리', 'CustomerList']);

  await pressTab('홈');
  await pressTab('공사 관리');
  expect(focusedRoutes()).toEqual(['공사 관리', 'CustomerList']);

  await pressTab('공사 관리');
  expect(focusedRoutes()).toEqual(['공사 관리', 'WorkListScreen']);

  await pressTab('나');
  await navigate('나', { screen: 'ReviewsScreen' });
  await pressTab('나');
  expect(focusedRoutes()).toEqual(['나', 'MyPageScreen']);
});

it('ignores a route that no navigator has, as React Navigation reports in development', async () => {
  const { focusedRoutes, navigate } = renderTabs();
  await pressTab('나');
  const before = focusedRoutes();
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const routes = ['WriteReview', 'AddPersonPostDetail', 'AddJobPostDetail', 'FindJobDetail'];
  for (const route of routes) await navigate(route);
  expect(focusedRoutes()).toEqual(before);
  expect(reported.mock.calls.map(([text]) => String(text).split('\n')[0])).toEqual(
    routes.map((route) => `The action 'NAVIGATE' with payload {"name":"${route}"} was not handled by any navigator.`),
  );
});

it('hides the tab bar entirely while isTabVisibleAtom is false', () => {
  const { atoms } = renderTabs();
  act(() => atoms.set(isTabVisibleAtom, false));
  expect(screen.queryByTestId('tab-홈')).toBeNull();
  act(() => atoms.set(isTabVisibleAtom, true));
  expect(screen.getByTestId('tab-홈')).toBeTruthy();
});

describe('the quick-add button', () => {
  it.each([['홈'], ['공사 분석']])('on "%s" records its event once and opens the form inside "공사 관리"', async (tab) => {
    const { focusedRoutes } = renderTabs();
    await pressTab(tab);
    sink.clear();
    await press(await screen.findByRole('button', { name: '공사 추가하기' }));
    expect(sink.events.filter((e) => e.kind === 'event').map((e) => e.params.name)).toEqual([
      'add_new_construction_button_clicked',
    ]);
    expect(focusedRoutes()).toEqual(['공사 관리', 'AddNewConstructionScreen']);
    expect(screen.getByTestId('tab-공사 관리').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('screens loaded on first showing', () => {
  const record = job({ id: 7, site: '래미안 3차', client: '김철수', phone: '01012345678' });
  it.each<[string, string, object | undefined, RegExp]>([
    ['공사 관리', 'AddNewConstructionScreen', undefined, /^add-construction-screen$/],
    ['공사 관리', 'ConstructionDetailScreen', { construction: record }, /^construction-detail-/],
    ['공사 관리', 'CustomerList', undefined, /^customer-search$/],
    ['공사 관리', 'CustomerDetail', { customer: record }, /^customer-more$/],
    ['나', 'ModifyMyPage', { profile: { nickname: '김반장' } }, /^modify-my-page-screen$/],
    ['나', 'MyPageSetting', undefined, /^my-page-setting-screen$/],
    ['나', 'CompletedWorksScreen', undefined, /^completed-works-screen$/],
    ['나', 'InterestedJobsScreen', undefined, /^interested-jobs-screen$/],
    ['나', 'MyJobManagementScreen', undefined, /^my-job-management-screen$/],
    ['나', 'ReviewsScreen', undefined, /^reviews-screen$/],
  ])('"%s" opens %s', async (tab, name, params, shown) => {
    const { focusedRoutes, navigate } = renderTabs();
    await pressTab(tab);
    await navigate(tab, { screen: name, params });
    expect(focusedRoutes()).toEqual([tab, name]);
    expect((await screen.findAllByTestId(shown)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('screen-load-failure')).toBeNull();
  });

  it('the sign-in stack opens on the sign-up form for a signed-in user without a work profile', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <NavigationContainer>
        <AuthNavigator setRoute={() => undefined} signUpNickname="김반장" />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('sign-up-screen')).toBeTruthy();
    // The form is handed the way to the main tabs in its params, which React Navigation flags in development.
    expect(warn.mock.calls.map(([text]) => String(text).split('\n\n').slice(0, 2))).toEqual([
      ['Non-serializable values were found in the navigation state. Check:', 'SignUp > params.setRoute (Function)'],
    ]);
  });
});
