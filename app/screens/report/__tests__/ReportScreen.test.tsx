import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeScreen } from '../../home/HomeScreen';
import { job } from '../../home/__fixtures__/job';
import { renderInTabs, resetRenderInTabs, settle } from '../../home/__fixtures__/renderInTabs';
import { ReportScreen } from '../ReportScreen';

// 2027-01-15 12:00 in Korea: the window is November 2026 to January 2027.
const JAN_2027 = Date.UTC(2027, 0, 15, 3);

const tabs = { 홈: HomeScreen, '공사 분석': ReportScreen };

async function openReport(ledger = [] as ReturnType<typeof job>[], now = JAN_2027) {
  const view = renderInTabs(tabs, { ledger, now });
  await view.goTo('공사 분석');
  return view;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const bars = (kind: 'revenue' | 'profit') =>
  [0, 1, 2].map((i) => ({ height: styleOf(`graph-${kind}-${i}`).height, label: text(`graph-${kind}-${i}-label`) }));
const gridLabels = () => [0, 1, 2, 3, 4].map((i) => text(`graph-grid-label-${i}`));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetRenderInTabs();
  jest.restoreAllMocks();
});

test('with no jobs: zero figures, flat bars labelled 0 and the grid of step 25', async () => {
  await openReport();
  expect(text('report-revenue-sum')).toBe('0원');
  expect(text('report-count')).toBe('0건');
  expect(text('report-overdue-total')).toBe('0원');
  expect(text('report-overdue-count')).toBe('0건');
  expect(bars('revenue')).toEqual([0, 0, 0].map(() => ({ height: 0, label: '0' })));
  expect(bars('profit')).toEqual([0, 0, 0].map(() => ({ height: 0, label: '0' })));
  expect(gridLabels()).toEqual(['100', '75', '50', '25', '0']);
  expect(screen.queryAllByTestId(/^construction-row-/)).toHaveLength(0);
  expect(screen.getByText('공사 리포트')).toBeTruthy();
  expect(screen.getByText('공사 추가하기')).toBeTruthy();
});

test('January: the window wraps into last year, skips last January, and the bars stand where the chart puts them', async () => {
  await openReport([
    job({ name: '11월', begin: '2026-11-20', income: 1_234_567 }),
    job({ name: '작년 1월', begin: '2026-01-10', income: 9_999_999 }),
    job({ name: '12월 손해', begin: '2026-12-01', income: 100_000, cost: 150_000 }),
    job({ name: '1월', begin: '2027-01-03', income: '1500000', cost: '400000' }),
  ]);
  expect(text('report-revenue-sum')).toBe('283만4567원');
  expect(text('report-count')).toBe('3건');
  expect([0, 1, 2].map((i) => text(`graph-month-${i}`))).toEqual(['11월', '12월', '1월']);
  expect(gridLabels()).toEqual(['200', '150', '100', '50', '0']);
  expect(bars('revenue')).toEqual([
    { height: (123.4567 * 150) / 200, label: '123.4567' },
    { height: 7.5, label: '10' },
    { height: 112.5, label: '150' },
  ]);
  expect(bars('profit')).toEqual([
    { height: (123.4567 * 150) / 200, label: '123.4567' },
    { height: 0, label: '-5' },
    { height: 82.5, label: '110' },
  ]);
  expect([0, 1, 2].map((i) => styleOf(`graph-revenue-${i}`).left)).toEqual([48, 134, 220]);
  expect([0, 1, 2].map((i) => styleOf(`graph-profit-${i}`).left)).toEqual([78, 164, 250]);
  expect(styleOf('graph-revenue-0')).toMatchObject({ width: 30, bottom: 0, backgroundColor: '#AACCFF' });
  expect(styleOf('graph-profit-0')).toMatchObject({ width: 30, bottom: 0, backgroundColor: '#0B6DFF' });
  expect(screen.getByText('매출')).toBeTruthy();
  expect(screen.getByText('이윤')).toBeTruthy();
});

test('the overdue card lists unpaid jobs on the first showing; pressing a row opens nothing', async () => {
  const ledger = [
    job({ name: '체불 A', begin: '2026-12-01', end: '2026-12-05', income: 300_000 }),
    job({ name: '수금 완료', begin: '2026-12-01', end: '2026-12-05', income: 900_000, paid: true }),
    job({ name: '진행 중', begin: '2027-01-10', end: '2027-01-30', income: 700_000 }),
    job({ name: '체불 B', begin: '2025-03-01', end: '2025-03-02', income: '200000' }),
  ];
  const view = await openReport(ledger);
  expect(text('report-overdue-total')).toBe('50만원');
  expect(text('report-overdue-count')).toBe('2건');
  expect(screen.queryAllByTestId(/^construction-row-/).map((row) => row.props.testID)).toEqual([
    `construction-row-${ledger[0].id}`,
    `construction-row-${ledger[3].id}`,
  ]);
  const before = view.sink.events.length;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fireEvent.press(screen.getByText('체불 A'));
  expect(view.sink.events).toHaveLength(before);
  expect(screen.getByTestId('report-screen')).toBeTruthy();
  // The report's rows are given no navigation: a press is logged as such and opens nothing.
  expect(warn.mock.calls).toEqual([['navigation is undefined']]);
});

test('the figures follow at once when a job is added or marked paid', async () => {
  const overdue = job({ name: '체불', begin: '2026-12-01', end: '2026-12-05', income: 300_000 });
  const view = await openReport([overdue]);
  expect(text('report-overdue-count')).toBe('1건');

  act(() => view.store().addOnConstructionDB(job({ name: '새 공사', begin: '2027-01-20', income: 2_000_000 })));
  expect(text('report-revenue-sum')).toBe('230만원');
  expect(text('report-count')).toBe('2건');
  expect(gridLabels()[0]).toBe('300');

  act(() =>
    view.store().setConstructionDB((list) =>
      list.map((r) => (r.id === overdue.id ? { ...r, account: { ...r.account, moneyReceived: true } } : r)),
    ),
  );
  expect(text('report-overdue-count')).toBe('0건');
  expect(text('report-overdue-total')).toBe('0원');
  expect(text('report-revenue-sum')).toBe('230만원');
});

test('when the month turns while the screen is open, the chart and the totals move to the new window together', async () => {
  // 2027-01-31 23:59:59.980 in Korea; the month turns 20 ms later.
  const lastMoment = Date.UTC(2027, 0, 31, 14, 59, 59, 980);
  const view = await openReport(
    [
      job({ name: '11월', begin: '2026-11-10', income: 1_000_000 }),
      job({ name: '1월', begin: '2027-01-10', income: 2_000_000 }),
      job({ name: '2월', begin: '2027-02-03', income: 3_000_000 }),
    ],
    lastMoment,
  );
  const months = () => [0, 1, 2].map((i) => text(`graph-month-${i}`));
  const revenueLabels = () => bars('revenue').map((bar) => bar.label);
  expect(months()).toEqual(['11월', '12월', '1월']);
  expect(revenueLabels()).toEqual(['100', '0', '200']);
  expect(text('report-revenue-sum')).toBe('300만원');

  view.clock.set(lastMoment + 1_000);
  await settle();
  expect(months()).toEqual(['12월', '1월', '2월']);
  expect(revenueLabels()).toEqual(['0', '200', '300']);
  expect(text('report-revenue-sum')).toBe('500만원');
  expect(text('report-count')).toBe('2건');

  act(() => view.store().addOnConstructionDB(job({ name: '새 2월', begin: '2027-02-05', income: 500_000 })));
  expect(months()).toEqual(['12월', '1월', '2월']);
  expect(revenueLabels()).toEqual(['0', '200', '350']);
  expect(text('report-revenue-sum')).toBe('550만원');
});

test('"report_screen" is recorded when the tab is first opened and not on later returns', async () => {
  const view = await openReport();
  expect(view.screenViews()).toEqual(['home_screen', 'report_screen']);
  const report = view.sink.events.find((e) => e.name === 'report_screen');
  expect(report?.params).toMatchObject({ screen_class: 'ReportScreen' });
  await view.goTo('홈');
  await view.goTo('공사 분석');
  expect(view.screenViews()).toEqual(['home_screen', 'report_screen', 'home_screen']);
});

test('the back arrow leads back to the first tab', async () => {
  const view = await openReport();
  expect(screen.queryByTestId('home-screen')).toBeNull();
  await view.switchTab(() => fireEvent.press(screen.getByLabelText('뒤로 가기')));
  expect(screen.getByTestId('home-screen')).toBeVisible();
});
