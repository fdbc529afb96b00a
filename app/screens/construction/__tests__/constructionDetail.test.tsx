import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setAlertImplementation } from '../../../services/platform/alert';
import { SEEDED_AT, storedLedger } from '../../../services/testSupport/storedLedger';
import { MARK_ONLY } from '../pressPaidBox';
import { job } from './jobFixture';
import { renderWorkStack, savesWritten, settle, setUpWorkStackTests } from './renderWorkStack';

const NOW = Date.parse('2024-05-15T03:00:00Z');

const overdue = job({
  id: 7,
  color: 3,
  site: '래미안 3차',
  type: '도배',
  city: '서울특별시',
  district: '종로구',
  dong: '청운동',
  begin: '2024-05-01',
  end: '2024-05-10',
  client: '김철수',
  phone: '01012345678',
  income: 1500000,
});
const openEnded = job({ id: 8, site: '자이', type: '설비', begin: '2024-05-14', city: '부산광역시', district: '중구', dong: null });

setUpWorkStackTests(NOW);

async function openJob(site: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${site}, `) }));
  // The stack's and the list's timers run out inside act before the test looks.
  await settle();
  return screen.getByTestId('construction-detail-screen');
}

const paidBox = () => screen.getByRole('checkbox', { name: '공사 대금 수금 완료' });

/** Records the alerts' titles; a question would be answered that the job is only marked paid. */
function answerMarkOnly() {
  const asked: string[] = [];
  setAlertImplementation((title, _message, buttons) => {
    asked.push(title ?? '');
    buttons?.find((button) => button.text === MARK_ONLY)?.onPress?.();
  });
  return asked;
}

test('a row opens its job in full, with the event and the screen view', async () => {
  const { analytics } = await renderWorkStack({ stored: [overdue, openEnded] });
  const detail = await openJob('래미안 3차');
  for (const text of ['래미안 3차  ', '미수금', '도배', '서울특별시 종로구 청운동', '2024-05-01 ~ 2024-05-10', '김철수', '010-1234-5678', '1,500,000원', '0원']) {
    expect(within(detail).getByText(text)).toBeTruthy();
  }
  const event = analytics.events.find((e) => e.params.name === 'see_construction_detail');
  expect(JSON.parse(event?.params.construction as string)).toEqual(overdue);
  expect(analytics.events.filter((e) => e.kind === 'screen_view').map((e) => e.params.screen_class)).toEqual([
    'ListMainScreen',
    'ConstructionDetailScreen',
  ]);
});

test('a job without an end shows its start and the tilde only', async () => {
  await renderWorkStack({ stored: [overdue, openEnded] });
  const detail = await openJob('자이');
  expect(within(detail).getByText('2024-05-14 ~')).toBeTruthy();
  expect(within(detail).getByText('부산광역시 중구')).toBeTruthy();
});

test('marking paid changes the header chip, the store entry and its row only; the list shows it after back', async () => {
  const { store, jobs } = await renderWorkStack({ stored: [overdue, openEnded] });
  const detail = await openJob('래미안 3차');
  const untouched = store().constructionDB[1];
  const asked = answerMarkOnly();
  fireEvent.press(paidBox());
  // A job without payments is marked at once, as it always was.
  expect(asked).toEqual([]);

  expect(paidBox()).toBeChecked();
  expect(within(detail).getByText('수금 완료')).toBeTruthy();
  const [entry, other] = store().constructionDB;
  expect(entry).toMatchObject({ id: 7, color: 1, account: { moneyReceived: true } });
  expect(other).toBe(untouched);
  await savesWritten();
  expect(storedLedger(jobs)[0]).toEqual(entry);
  expect(jobs.jobs.get(7)).toMatchObject({ updatedAt: NOW, deleted: false, synced: false });
  expect(jobs.jobs.get(8)).toMatchObject({ updatedAt: SEEDED_AT, synced: true });

  fireEvent.press(within(detail).getByRole('button', { name: '뒤로 가기' }));
  await settle();
  expect(screen.getByRole('button', { name: /^래미안 3차, 상태 수금 완료/ })).toBeTruthy();

  // Reopened, the job shows the mark set.
  await openJob('래미안 3차');
  expect(paidBox()).toBeChecked();
});

test('changing the mark twice in one visit restores the entry; each change reaches the store', async () => {
  const { store, jobs } = await renderWorkStack({ stored: [overdue] });
  const detail = await openJob('래미안 3차');
  answerMarkOnly();
  fireEvent.press(paidBox());
  expect(store().constructionDB[0].account.moneyReceived).toBe(true);
  await savesWritten();
  expect(storedLedger(jobs)[0].account.moneyReceived).toBe(true);
  fireEvent.press(paidBox());
  expect(paidBox()).not.toBeChecked();
  expect(store().constructionDB).toHaveLength(1);
  expect(store().constructionDB[0]).toEqual(overdue);
  await savesWritten();
  expect(storedLedger(jobs)).toEqual([overdue]);
  // The second change is a later version than the first, so it is the one every phone keeps.
  expect(jobs.jobs.get(7)?.updatedAt).toBe(NOW + 1);
  expect(within(detail).getByText('미수금')).toBeTruthy();
  await settle();
});

test('a record that is not a store entry changes on the screen only', async () => {
  const { store, jobs } = await renderWorkStack({ stored: [overdue] });
  await openJob('래미안 3차');
  // The store's list is replaced by equal copies: the screen's entry is no longer among them.
  act(() => store().setConstructionDB(store().constructionDB.map((r) => ({ ...r }))));
  answerMarkOnly();
  fireEvent.press(paidBox());
  expect(paidBox()).toBeChecked();
  expect(store().constructionDB[0].account.moneyReceived).toBe(false);
  await savesWritten();
  expect(storedLedger(jobs)[0].account.moneyReceived).toBe(false);
  await settle();
});

test("the phone's back button leaves the screen like the arrow", async () => {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const addEventListener = BackHandler.addEventListener;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    handlers.push(handler);
    return addEventListener.call(BackHandler, name, handler);
  });
  await renderWorkStack({ stored: [overdue] });
  await openJob('래미안 3차');
  let handled: boolean | null | undefined;
  act(() => {
    handled = handlers.at(-1)?.({} as never);
  });
  expect(handled).toBe(true);
  await settle();
  expect(screen.queryByTestId('construction-detail-screen')).toBeNull();
});
