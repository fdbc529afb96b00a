import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { construction } from '../../../records/construction';
import { setAlertImplementation, type AlertButton } from '../../../services/platform/alert';
import { SEEDED_AT, storedLedger } from '../../../services/testSupport/storedLedger';
import { job } from './jobFixture';
import { renderWorkStack, savesWritten, settle, setUpWorkStackTests } from './renderWorkStack';

// 2024-05-15 in Seoul.
const NOW = Date.parse('2024-05-15T03:00:00Z');

// With what the form does not show: payments and a field of a later version of the app.
const rae = {
  ...job({ id: 7, color: 2, site: '래미안 3차', type: '도배', city: '서울특별시', district: '종로구', dong: '청운동', begin: '2024-05-01', end: '2024-05-20', client: '김철수', phone: '01012345678' }),
  account: { cost: 300000, income: 2800000, moneyReceived: false, moneyGiven: false, memo: '현관 비밀번호 1234', payments: [{ id: 'p1', amount: 1000000, day: '2024-05-01', kind: '계약금' }] },
  laterField: { kept: true },
} as construction;
const other = job({ id: 8, site: '자이', type: '설비', begin: '2024-05-14', city: '부산광역시', district: '중구', dong: null });

let alert: jest.Mock;
setUpWorkStackTests(NOW);
beforeEach(() => {
  alert = jest.fn();
  setAlertImplementation(alert);
});

const field = (key: string) => screen.getByTestId(`field-${key}`);

async function openEditForm() {
  const rendered = await renderWorkStack({ stored: [rae, other] });
  fireEvent.press(screen.getByRole('button', { name: /^래미안 3차, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '더보기 메뉴' }));
  fireEvent.press(within(screen.getByTestId('construction-action-sheet')).getByRole('button', { name: '수정하기' }));
  await settle();
  screen.getByTestId('edit-construction-screen');
  return rendered;
}

/** The buttons of the question asked last, by their text. */
function lastQuestion(): Record<string, AlertButton> {
  const [, , buttons = []] = alert.mock.calls.at(-1) ?? [];
  return Object.fromEntries((buttons as AlertButton[]).map((button) => [button.text, button]));
}

test('수정하기 opens the form filled with the job, titled 공사 수정, saved with 저장하기', async () => {
  await openEditForm();
  const form = screen.getByTestId('edit-construction-screen');
  expect(within(form).getByRole('header', { name: '공사 수정' })).toBeTruthy();
  expect(within(form).queryByText(/정보들은 추후 수정이 가능하니/)).toBeNull();
  expect(within(form).getByText('저장하기')).toBeTruthy();
  expect(
    Object.fromEntries(['workSiteDescription', 'constructionType', 'income', 'cost', 'name', 'phoneNumber', 'memo'].map((key) => [key, field(key).props.value])),
  ).toEqual({
    workSiteDescription: '래미안 3차',
    constructionType: '도배',
    income: '2,800,000',
    cost: '300,000',
    name: '김철수',
    phoneNumber: '01012345678',
    memo: '현관 비밀번호 1234',
  });
  expect(field('address').props.accessibilityLabel).toBe('공사 위치 서울특별시 종로구 청운동');
  expect(screen.getByTestId('calendar-start').props.accessibilityLabel).toBe('공사 시작일 2024-05-01');
  expect(screen.getByTestId('calendar-end').props.accessibilityLabel).toBe('공사 종료일 2024-05-20');
  // Editing does not throw the keyboard up over the filled form.
  expect(field('workSiteDescription').props.autoFocus).toBe(false);
});

test('every field edited is saved on the same job, with what the form does not show kept, as a new version', async () => {
  const { store, jobs } = await openEditForm();
  const untouched = store().constructionDB[1];
  fireEvent.changeText(field('workSiteDescription'), '래미안 4차');
  fireEvent.changeText(field('constructionType'), '설비');
  fireEvent(screen.getByTestId('address-city'), 'valueChange', '부산광역시', 3);
  fireEvent.press(screen.getByTestId('calendar-start'));
  fireEvent.press(screen.getByTestId('construction-calendar.day_2024-05-10'));
  fireEvent.press(screen.getByTestId('construction-calendar.day_2024-05-12'));
  await settle(600);
  fireEvent.changeText(field('income'), '3,500,0000');
  fireEvent.changeText(field('income'), '3,500,000');
  fireEvent.changeText(field('cost'), '');
  fireEvent.changeText(field('name'), '박민수');
  fireEvent.changeText(field('phoneNumber'), '010-3456-7890');
  fireEvent.changeText(field('memo'), '');
  fireEvent.press(screen.getByTestId('add-construction-submit'));
  await settle();

  const saved = store().constructionDB;
  expect(saved).toHaveLength(2);
  expect(saved[1]).toBe(untouched);
  expect(saved[0]).toEqual({
    ...rae,
    // The period is over on the phone's today, and unpaid.
    color: 3,
    constructionType: '설비',
    schedule: { timeBegin: '2024-05-10', timeEnd: '2024-05-12' },
    constructionSite: { workSiteDescription: '래미안 4차', address: { city: '부산광역시', district: '중구', dong: '중구' } },
    client: { name: '박민수', phoneNumber: '010-3456-7890' },
    account: { ...rae.account, income: 3500000, cost: 0, memo: '' },
  });
  await savesWritten();
  expect(storedLedger(jobs)[0]).toEqual(saved[0]);
  expect(jobs.jobs.get(7)).toMatchObject({ updatedAt: NOW, deleted: false, synced: false });
  expect(jobs.jobs.get(8)).toMatchObject({ updatedAt: SEEDED_AT, synced: true });

  // Back on the job, which shows what was saved.
  const detail = screen.getByTestId('construction-detail-screen');
  for (const text of ['래미안 4차  ', '설비', '부산광역시 중구', '2024-05-10 ~ 2024-05-12', '박민수', '010-3456-7890', '3,500,000원', '0원']) {
    expect(within(detail).getByText(text)).toBeTruthy();
  }
  expect(screen.queryByTestId('edit-construction-screen')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

test('a required field emptied is refused with the alert; nothing is saved', async () => {
  const { store } = await openEditForm();
  fireEvent.changeText(field('constructionType'), '');
  fireEvent.press(screen.getByTestId('add-construction-submit'));
  expect(alert.mock.calls).toEqual([[undefined, '필수 정보를 모두 입력해주세요.', undefined]]);
  expect(store().constructionDB[0]).toEqual(rae);
  expect(screen.getByTestId('edit-construction-screen')).toBeTruthy();
});

describe('leaving a changed form asks first', () => {
  const leaveBy = {
    'the back arrow': () =>
      fireEvent.press(within(screen.getByTestId('edit-construction-screen')).getByRole('button', { name: '뒤로 가기' })),
    // Android's back button; elsewhere the gesture back ends in the same request to the stack.
    "the phone's back": (navigation: { goBack(): void }) =>
      act(() => {
        if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
        else navigation.goBack();
      }),
  };

  test.each(Object.entries(leaveBy))('by %s: 계속 수정 stays with the edit, 나가기 leaves the job as it was', async (_, leave) => {
    const { store, jobs, navigation } = await openEditForm();
    fireEvent.changeText(field('memo'), '새 메모');
    leave(navigation);
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('수정한 내용을 저장하지 않고 나갈까요?');
    act(() => lastQuestion()['계속 수정'].onPress?.());
    await settle();
    expect(field('memo').props.value).toBe('새 메모');

    leave(navigation);
    await settle();
    expect(alert).toHaveBeenCalledTimes(2);
    act(() => lastQuestion()['나가기'].onPress?.());
    await settle();
    expect(screen.queryByTestId('edit-construction-screen')).toBeNull();
    expect(within(screen.getByTestId('construction-detail-screen')).getByText('현관 비밀번호 1234')).toBeTruthy();
    expect(store().constructionDB[0]).toEqual(rae);
    await savesWritten();
    expect(jobs.jobs.get(7)).toMatchObject({ updatedAt: SEEDED_AT, synced: true });
  });

  test('a form left unchanged, or changed back, goes without a question', async () => {
    await openEditForm();
    fireEvent.changeText(field('memo'), '새 메모');
    fireEvent.changeText(field('memo'), '현관 비밀번호 1234');
    leaveBy['the back arrow']();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('edit-construction-screen')).toBeNull();
    expect(screen.getByTestId('construction-detail-screen')).toBeTruthy();
  });
});
