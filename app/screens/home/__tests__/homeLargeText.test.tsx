import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixedHeightsAroundText, lineLimitedTexts, setFontScale } from '../../../ui/__fixtures__/largeText';
import { job } from '../__fixtures__/job';
import { renderInTabs, resetRenderInTabs, settle } from '../__fixtures__/renderInTabs';
import { HomeScreen } from '../HomeScreen';

// 2024-05-15 12:00 in Korea.
const NOW = Date.UTC(2024, 4, 15, 3);

const ledger = [
  job({ name: '목동 한신아파트 102동 욕실과 주방 전체 리모델링', begin: '2024-05-01', end: '2024-05-30', income: 4_480_000 }),
  job({ name: '예정', begin: '2024-05-20', income: 120_000_000 }),
  job({ name: '체불', begin: '2024-04-01', end: '2024-04-05' }),
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetRenderInTabs();
  jest.restoreAllMocks();
});

describe('home at 200 % text', () => {
  beforeEach(async () => {
    setFontScale(2);
    renderInTabs({ 홈: HomeScreen }, { ledger, now: NOW });
    await settle();
  });

  test('no card holds its text in a fixed height, and no name is cut to a line', () => {
    const home = screen.getByTestId('home-screen');
    expect(fixedHeightsAroundText(home)).toEqual([]);
    expect(lineLimitedTexts(home)).toEqual([]);
  });

  test('cards that share a row at normal size take a row each', () => {
    expect(StyleSheet.flatten(screen.getByTestId('home-status-cards').props.style).flexDirection).toBe('column');
  });

  test('controls and figures have their spoken labels', () => {
    expect(screen.getByLabelText('알림')).toBeTruthy();
    expect(screen.getByRole('button', { name: '예정된 공사 1건 보기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '미수금 공사 1건 보기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '진행 중 공사 더보기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '공사 추가하기' })).toBeTruthy();
    // 4,480,000 + 120,000,000 won begun this month.
    expect(screen.getByLabelText('공사 대금 합계 1억 2,448만 원')).toBeTruthy();
    expect(screen.getByLabelText('이번 달 입금 0원')).toBeTruthy();
    const row = screen.getByTestId('in-progress-row');
    expect(within(row).getByText('목동 한신아파트 102동 욕실과 주방 전체 리모델링')).toBeTruthy();
  });
});

test('at the normal size the cards keep their side-by-side look and one-line names', async () => {
  setFontScale(1);
  renderInTabs({ 홈: HomeScreen }, { ledger, now: NOW });
  await settle();
  expect(StyleSheet.flatten(screen.getByTestId('home-status-cards').props.style).flexDirection).toBe('row');
  expect(lineLimitedTexts(screen.getByTestId('in-progress-row'))).toEqual([
    '목동 한신아파트 102동 욕실과 주방 전체 리모델링',
  ]);
});
