import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { ConstructionDBProvider } from '../../records/ConstructionDBContext';
import { job } from '../../screens/construction/__tests__/jobFixture';
import { setAnalyticsSink } from '../../services/platform/analyticsSink';
import { createRecordingSink } from '../../services/platform/analyticsSink/recordingSink';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { AuthNavigator } from '../AuthNavigator';
import { BottomTabNavigator } from '../BottomTabNavigator';
import { isTabVisibleAtom } from '../isTabVisibleAtom';
import type { RootTabParamList } from '../routes';

const sink = createRecordingSink();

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
  const navigate = (...args: unknown[]) => act(() => (navigationRef.navigate as (...a: unknown[]) => void)(...args));
  return { navigationRef, atoms, focusedRoutes, navigate };
}

const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));

beforeEach(() => {
  sink.clear();
  setAnalyticsSink(sink);
  setKeyValueStoreImplementation(createMemoryKeyValueStore());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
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

it('keeps a stack as it was across tab switches, and the selected tab returns it to its first screen', () => {
  const { focusedRoutes, navigate } = renderTabs();
  pressTab('공사 관리');
  expect(focusedRoutes()).toEqual(['공사 관리', 'WorkListScreen']);
  navigate('공사 관리', { screen: 'CustomerList' });
  expect(focusedRoutes()).toEqual(['공사 관리', 'CustomerList']);

  pressTab('홈');
  pressTab('공사 관리');
  expect(focusedRoutes()).toEqual(['공사 관리', 'CustomerList']);

  pressTab('공사 관리');
  expect(focusedRoutes()).toEqual(['공사 관리', 'WorkListScreen']);

  pressTab('나');
  navigate('나', { screen: 'ReviewsScreen' });
  pressTab('나');
  expect(focusedRoutes()).toEqual(['나', 'MyPageScreen']);
});

it('ignores a route that no navigator has', () => {
  const { focusedRoutes, navigate } = renderTabs();
  pressTab('나');
  const before = focusedRoutes();
  for (const route of ['WriteReview', 'AddPersonPostDetail', 'AddJobPostDetail', 'FindJobDetail']) navigate(route);
  expect(focusedRoutes()).toEqual(before);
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
    pressTab(tab);
    sink.clear();
    fireEvent.press(await screen.findByRole('button', { name: '공사 추가하기' }));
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
    pressTab(tab);
    navigate(tab, { screen: name, params });
    expect(focusedRoutes()).toEqual([tab, name]);
    expect((await screen.findAllByTestId(shown)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('screen-load-failure')).toBeNull();
  });

  it('the sign-in stack opens on the sign-up form for a signed-in user without a work profile', async () => {
    render(
      <NavigationContainer>
        <AuthNavigator setRoute={() => undefined} signUpNickname="김반장" />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('sign-up-screen')).toBeTruthy();
  });
});
