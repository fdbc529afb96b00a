import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';

import { isTabVisibleAtom } from '../../../shell/isTabVisibleAtom';
import { job } from '../__fixtures__/job';
import { renderInTabs, resetRenderInTabs, settle } from '../__fixtures__/renderInTabs';
import { HomeScreen } from '../HomeScreen';

// 2024-05-15 12:00 in Korea.
const NOW = Date.UTC(2024, 4, 15, 3);

const running = (name: string) => job({ name, begin: '2024-05-01', end: '2024-05-30' });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetRenderInTabs();
  jest.restoreAllMocks();
});

function shownNames(): string[] {
  return screen.queryAllByTestId('in-progress-row').map((row) => {
    const texts = row.findAll((node) => typeof node.props.children === 'string');
    return texts.length ? (texts[0].props.children as string) : '';
  });
}

test('an empty ledger shows zeros on every card', async () => {
  renderInTabs({ 홈: HomeScreen }, { now: NOW });
  await settle();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('오늘 진행할 공사는 \n총 0건이에요.');
  expect(screen.getByText('0건 미완료')).toBeTruthy();
  expect(screen.getAllByText('0건')).toHaveLength(3);
  expect(screen.getByTestId('home-month-total')).toHaveTextContent('0원');
  expect(screen.getByTestId('home-month-received')).toHaveTextContent('0원');
  expect(screen.queryAllByTestId('in-progress-row')).toHaveLength(0);
  expect(screen.getByText('더보기')).toBeTruthy();
  expect(screen.getByText('공사 추가하기')).toBeTruthy();
});

test('the figures of a stored ledger, loaded when the screen is first built', async () => {
  const ledger = [
    running('가온빌라'),
    job({ name: '예정 A', begin: '2024-05-20', income: 1_200_000 }),
    job({ name: '예정 B', begin: '2024-06-02' }),
    job({ name: '체불', begin: '2024-04-01', end: '2024-04-05' }),
    job({ name: '수금 완료', begin: '2024-04-01', end: '2024-04-05', paid: true }),
    job({ name: '작년 5월', begin: '2023-05-10', end: '2023-05-11', income: 5_000_000 }),
    job({ name: '이번 달', begin: '2024-05-02', end: '2024-05-03', income: '34567' }),
  ];
  renderInTabs({ 홈: HomeScreen }, { ledger, now: NOW });
  await settle();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('오늘 진행할 공사는 \n총 1건이에요.');
  expect(shownNames()).toEqual(['가온빌라']);
  expect(screen.getByText('2건')).toBeTruthy();
  expect(screen.getByText('3건 미완료')).toBeTruthy();
  expect(screen.getByTestId('home-month-count')).toHaveTextContent('3건');
  expect(screen.getByTestId('home-month-total')).toHaveTextContent('123만4567원');
});

test('"더보기" shows all five jobs in progress and "닫기" goes back to the first three', async () => {
  const ledger = ['1번', '2번', '', '4번', '5번'].map(running);
  renderInTabs({ 홈: HomeScreen }, { ledger, now: NOW });
  await settle();
  expect(shownNames()).toEqual(['1번', '2번', '']);
  fireEvent.press(screen.getByText('더보기'));
  expect(shownNames()).toEqual(['1번', '2번', '', '4번', '5번']);
  fireEvent.press(screen.getByText('닫기'));
  expect(shownNames()).toEqual(['1번', '2번', '']);
  expect(screen.getByText('더보기')).toBeTruthy();
});

test('the cards follow at once when a job is added or marked paid elsewhere', async () => {
  const overdue = job({ name: '체불', begin: '2024-04-01', end: '2024-04-05', income: 300_000 });
  const view = renderInTabs({ 홈: HomeScreen }, { ledger: [overdue], now: NOW });
  await settle();
  expect(screen.getByText('1건 미완료')).toBeTruthy();

  act(() => view.store().addOnConstructionDB(job({ name: '새 공사', begin: '2024-05-10', income: 100_000 })));
  expect(shownNames()).toEqual(['새 공사']);
  expect(screen.getByTestId('home-month-total')).toHaveTextContent('10만원');

  act(() =>
    view.store().setConstructionDB((list) =>
      list.map((r) => (r.id === overdue.id ? { ...r, account: { ...r.account, moneyReceived: true } } : r)),
    ),
  );
  expect(screen.getByText('0건 미완료')).toBeTruthy();
});

test('이번 달 입금 on the monthly card; a job paid in part stays unpaid, one paid in full by its payments does not', async () => {
  const paidIn = (record: ReturnType<typeof job>, payments: [number, string][]) => ({
    ...record,
    account: { ...record.account, payments: payments.map(([amount, day], i) => ({ id: `p${i}`, amount, day, kind: '중도금' })) },
  });
  const ledger = [
    paidIn(job({ name: '일부만', begin: '2024-04-01', end: '2024-04-30', income: 3_500_000 }), [[1_000_000, '2024-04-01'], [1_500_000, '2024-05-02']]),
    paidIn(job({ name: '완납', begin: '2024-04-01', end: '2024-04-30', income: 1_000_000 }), [[1_000_000, '2024-05-03']]),
  ];
  const view = renderInTabs({ 홈: HomeScreen }, { ledger, now: NOW });
  await settle();
  expect(screen.getByText('1건 미완료')).toBeTruthy();
  expect(screen.getByTestId('home-month-received')).toHaveTextContent('250만원');

  // The card follows the store: the rest recorded on the first job.
  act(() => view.store().setConstructionDB((list) => [paidIn(list[0], [[1_000_000, '2024-04-01'], [2_500_000, '2024-05-15']]), list[1]]));
  expect(screen.getByText('0건 미완료')).toBeTruthy();
  expect(screen.getByTestId('home-month-received')).toHaveTextContent('350만원');
});

test('each return to the home tab records "home_screen" and shows the tab bar; the ledger loads once', async () => {
  const view = renderInTabs({ 홈: HomeScreen }, { now: NOW });
  await settle();
  const loads = () => log.mock.calls.filter(([line]) => line === 'fetced DB:').length;
  expect(loads()).toBe(1);
  expect(view.screenViews()).toEqual(['home_screen']);
  expect(view.sink.events[0].params).toMatchObject({ screen_name: 'home_screen', screen_class: 'HomeScreen' });

  getDefaultStore().set(isTabVisibleAtom, false);
  await view.goTo('다른 탭');
  expect(getDefaultStore().get(isTabVisibleAtom)).toBe(true);

  getDefaultStore().set(isTabVisibleAtom, false);
  await view.goTo('홈');
  expect(getDefaultStore().get(isTabVisibleAtom)).toBe(true);
  expect(view.screenViews()).toEqual(['home_screen', 'home_screen']);
  expect(loads()).toBe(1);
});

test('a job starting tomorrow joins today\'s list at midnight while home stays open', async () => {
  // 2024-05-19 23:59:59.980 in Korea; the day turns 20 ms later.
  const lastMoment = Date.UTC(2024, 4, 19, 14, 59, 59, 980);
  const view = renderInTabs({ 홈: HomeScreen }, { ledger: [job({ name: '내일 시작', begin: '2024-05-20', end: '2024-05-22' })], now: lastMoment });
  await settle();
  expect(shownNames()).toEqual([]);
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('오늘 진행할 공사는 \n총 0건이에요.');

  view.clock.set(lastMoment + 1_000);
  await settle();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(shownNames()).toEqual(['내일 시작']);
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('오늘 진행할 공사는 \n총 1건이에요.');
});
