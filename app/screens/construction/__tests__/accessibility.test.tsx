import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type AccessibilityRole } from 'react-native';

import { fixedHeightsAroundText, lineLimitedTexts, setFontScale } from '../../../ui/__fixtures__/largeText';
import { job } from './jobFixture';
import { renderWorkStack, settle, setUpWorkStackTests } from './renderWorkStack';

const NOW = Date.parse('2024-05-15T03:00:00Z');

const overdueJob = job({
  id: 7,
  site: '목동 한신아파트 102동 욕실과 주방 전체 리모델링',
  type: '도배',
  city: '서울특별시',
  district: '종로구',
  dong: '청운동',
  begin: '2024-05-01',
  end: '2024-05-10',
  client: '김철수',
  phone: '01012345678',
  income: 4_480_000,
});
const overdue = { ...overdueJob, account: { ...overdueJob.account, cost: 120_000_000 } };

setUpWorkStackTests(NOW);

async function openJob() {
  fireEvent.press(screen.getByTestId('work-posting-7'));
  await settle();
  return screen.getByTestId('construction-detail-screen');
}

async function openClient() {
  fireEvent.press(screen.getByRole('tab', { name: '고객 목록' }));
  fireEvent.press(screen.getByRole('button', { name: /^김철수 고객 정보/ }));
  await settle();
  return screen.getByTestId('customer-detail-screen');
}

describe('icon buttons say what they do', () => {
  test.each<[string, string, AccessibilityRole, () => Promise<unknown>]>([
    ['construction-more', '더보기 메뉴', 'button', openJob],
    ['construction-call', '전화 걸기', 'button', openJob],
    ['money-received', '공사 대금 수금 완료', 'checkbox', openJob],
    ['customer-more', '더보기 메뉴', 'button', openClient],
    ['order-box', '정렬: 최신 순', 'button', async () => {}],
  ])('%s is a %3$s read as "%2$s"', async (testID, label, role, open) => {
    await renderWorkStack({ stored: [overdue] });
    await open();
    const control = screen.getByTestId(testID);
    expect(control.props.accessibilityLabel).toBe(label);
    expect(control.props.accessibilityRole).toBe(role);
  });

  test('a row is read whole, its status with its meaning; the call button of a client names them', async () => {
    await renderWorkStack({ stored: [overdue] });
    expect(screen.getByTestId('work-posting-7').props.accessibilityLabel).toBe(
      '목동 한신아파트 102동 욕실과 주방 전체 리모델링, 상태 미수금, 받을 대금이 남아 있어요, 도배, 서울특별시 종로구 청운동',
    );
    fireEvent.press(screen.getByRole('tab', { name: '고객 목록' }));
    expect(screen.getByRole('button', { name: '김철수에게 전화 걸기' })).toBeTruthy();
  });

  test('amounts are read in 만 and 억, not digit by digit', async () => {
    await renderWorkStack({ stored: [overdue] });
    const detail = await openJob();
    expect(within(detail).getByText('4,480,000원').props.accessibilityLabel).toBe('448만 원');
    expect(within(detail).getByText('120,000,000원').props.accessibilityLabel).toBe('1억 2,000만 원');
  });
});

describe('the ⋮ sheet and the focus', () => {
  /** The control that the focus was last put on, by its testID. */
  const focusedLast = (focus: jest.MockedFunction<typeof AccessibilityInfo.sendAccessibilityEvent>) => {
    const [target, event] = focus.mock.calls.at(-1) ?? [];
    return [(target as { props?: { testID?: string } } | undefined)?.props?.testID, event];
  };

  test.each([
    ['the phone\'s back action', () => fireEvent(screen.getByTestId('construction-action-sheet'), 'accessibilityEscape')],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('construction-action-sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('opening puts the focus on "수정하기"; closing by %s gives it back to ⋮', async (_how, dismiss) => {
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    await renderWorkStack({ stored: [overdue] });
    await openJob();
    fireEvent.press(screen.getByRole('button', { name: '더보기 메뉴' }));
    expect(focusedLast(focus)).toEqual(['construction-action-sheet-edit', 'focus']);
    // Only the sheet is there for a screen reader while it is open.
    expect(screen.getByTestId('construction-action-sheet').props.accessibilityViewIsModal).toBe(true);

    dismiss();
    expect(screen.queryByTestId('construction-action-sheet')).toBeNull();
    expect(focusedLast(focus)).toEqual(['construction-more', 'focus']);
  });
});

describe('text size', () => {
  test('at 200 % the rows, the tabs, the order box and the job wrap their texts instead of cutting or clipping them', async () => {
    setFontScale(2);
    await renderWorkStack({ stored: [overdue] });
    const list = screen.getByTestId('work-list-screen');
    for (const part of [within(list).getByTestId('work-posting-7'), ...within(list).getAllByRole('tab')]) {
      expect(fixedHeightsAroundText(part)).toEqual([]);
      expect(lineLimitedTexts(part)).toEqual([]);
    }
    const orderBox = screen.getByTestId('order-box');
    expect(StyleSheet.flatten(orderBox.props.style)).toMatchObject({ minHeight: 32, minWidth: 171 });
    expect(StyleSheet.flatten(orderBox.props.style)).not.toHaveProperty('height');
    expect(lineLimitedTexts(orderBox)).toEqual([]);
    fireEvent.press(screen.getByTestId('order-box'));
    for (const option of screen.getAllByRole('menuitem')) expect(fixedHeightsAroundText(option)).toEqual([]);
    fireEvent.press(screen.getByRole('menuitem', { name: '최신 순' }));

    const detail = await openJob();
    for (const part of ['construction-info', 'payments-section', 'construction-paid-row']) {
      expect(fixedHeightsAroundText(within(detail).getByTestId(part))).toEqual([]);
    }
    expect(lineLimitedTexts(within(detail).getByTestId('payments-section'))).toEqual([]);
  });

  test('at the normal size a row keeps its one-line look', async () => {
    setFontScale(1);
    await renderWorkStack({ stored: [overdue] });
    expect(lineLimitedTexts(screen.getByTestId('work-posting-7'))).toContain('목동 한신아파트 102동 욕실과 주방 전체 리모델링');
  });
});
