import { screen } from '@testing-library/react-native';

import { fixedHeightsAroundText, lineLimitedTexts, setFontScale } from '../../../ui/__fixtures__/largeText';
import { HomeScreen } from '../../home/HomeScreen';
import { job } from '../../home/__fixtures__/job';
import { renderInTabs, resetRenderInTabs } from '../../home/__fixtures__/renderInTabs';
import { ReportScreen } from '../ReportScreen';

// 2027-01-15 12:00 in Korea: the window is November 2026 to January 2027.
const JAN_2027 = Date.UTC(2027, 0, 15, 3);

const ledger = [
  job({ name: '11월', begin: '2026-11-20', income: 4_480_000, cost: 1_200_000 }),
  job({ name: '성수동 카페 조명과 전기 배선 전체 교체', begin: '2026-12-01', end: '2026-12-05', income: 123_450_000 }),
];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setFontScale(2);
  const view = renderInTabs({ 홈: HomeScreen, '공사 분석': ReportScreen }, { ledger, now: JAN_2027 });
  await view.goTo('공사 분석');
});
afterEach(() => {
  resetRenderInTabs();
  jest.restoreAllMocks();
});

test('at 200 % text the cards and the overdue rows grow; only the chart, drawn to scale, caps its labels', () => {
  const report = screen.getByTestId('report-screen');
  expect(fixedHeightsAroundText(report, ['report-graph'])).toEqual([]);
  expect(lineLimitedTexts(report, ['report-graph'])).toEqual([]);
  const chartTexts = screen
    .getByTestId('report-graph')
    .findAll((n) => typeof n.type === 'string' && /^graph-/.test(String(n.props.testID)) && n.props.children !== undefined);
  expect(chartTexts.length).toBeGreaterThan(0);
  for (const t of chartTexts) expect(t.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.2);
});

test('figures and the chart are read in words, the overdue row with its state', () => {
  expect(screen.getByLabelText('공사 금액 1억 2,793만 원')).toBeTruthy();
  expect(screen.getByLabelText('체불 금액 합계 1억 2,345만 원')).toBeTruthy();
  expect(screen.getByLabelText('체불 건 수 1건')).toBeTruthy();
  expect(
    screen.getByLabelText(
      '월별 매출과 이윤. 11월 매출 448만 원, 이윤 328만 원. 12월 매출 1억 2,345만 원, 이윤 1억 2,345만 원. 1월 매출 0원, 이윤 0원',
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText(/^성수동 카페 조명과 전기 배선 전체 교체, .*상태 미수금/)).toBeTruthy();
  expect(screen.getByRole('button', { name: '뒤로 가기' })).toBeTruthy();
});
