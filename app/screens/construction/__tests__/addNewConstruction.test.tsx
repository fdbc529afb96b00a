import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emptyConstruction } from '../../../records/construction';
import { setAlertImplementation } from '../../../services/platform/alert';
import { storedLedger } from '../../../services/testSupport/storedLedger';
import { job } from './jobFixture';
import { renderWorkStack, savesWritten, settle, setUpWorkStackTests } from './renderWorkStack';

// 08:30 on 2024-05-10 in Seoul, still 2024-05-09 in UTC.
const NOW = Date.parse('2024-05-09T23:30:00Z');
let alert: jest.Mock;

setUpWorkStackTests(NOW);
beforeEach(() => {
  alert = jest.fn();
  setAlertImplementation(alert);
});

async function openForm() {
  fireEvent.press(screen.getByRole('button', { name: '공사 추가하기' }));
  await screen.findByTestId('add-construction-screen');
  await settle();
}

function fillRequired({ site = '래미안 3차', begin = '2024-05-10' }: { site?: string; begin?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('field-workSiteDescription'), site);
  fireEvent.changeText(screen.getByTestId('field-constructionType'), '도배');
  fireEvent(screen.getByTestId('address-city'), 'valueChange', '서울특별시', 1);
  fireEvent.press(screen.getByTestId('calendar-start'));
  fireEvent.press(screen.getByTestId(`construction-calendar.day_${begin}`));
}

const buttonEvents = (analytics: { events: { kind: string; params: Record<string, unknown> }[] }) =>
  analytics.events.filter((e) => e.kind === 'event').map((e) => e.params);

test('only the site name takes the focus when the form opens', async () => {
  await renderWorkStack({ stored: [] });
  await openForm();
  const focused = ['workSiteDescription', 'constructionType', 'income', 'cost', 'name', 'phoneNumber', 'memo'].filter(
    (key) => screen.getByTestId(`field-${key}`).props.autoFocus,
  );
  expect(focused).toEqual(['workSiteDescription']);
});

test('the five required fields are enough: stored with its id and colour, written to the phone, back to the list', async () => {
  const { analytics, jobs, store } = await renderWorkStack({ stored: [] });
  await openForm();
  fillRequired({ site: ' ' });
  fireEvent.press(screen.getByTestId('add-construction-submit'));

  expect(store().constructionDB).toHaveLength(1);
  const [stored] = store().constructionDB;
  expect(stored).toMatchObject({
    id: NOW,
    color: 2,
    constructionType: '도배',
    schedule: { timeBegin: '2024-05-10', timeEnd: null },
    constructionSite: { workSiteDescription: ' ', address: { city: '서울특별시', district: '종로구', dong: '종로구' } },
    client: { name: '', phoneNumber: '' },
    account: { income: 0, cost: 0, moneyReceived: false, moneyGiven: false, memo: '' },
  });
  await savesWritten();
  expect(storedLedger(jobs)).toEqual([stored]);
  expect(jobs.jobs.get(NOW)).toMatchObject({ deleted: false, synced: false });

  // The event carries the record as entered, with the template's id and colour.
  const [sent] = buttonEvents(analytics).filter((e) => e.name === 'added_new_construction_successful');
  expect(JSON.parse(sent.construction as string)).toMatchObject({ id: emptyConstruction.id, color: 0 });
  await screen.findByTestId('work-list-screen');
  expect(screen.queryByTestId('add-construction-screen')).toBeNull();
});

test('a job starting tomorrow is stored as upcoming; amounts are stored as the numbers the fields show', async () => {
  const { store } = await renderWorkStack({ stored: [] });
  await openForm();
  fillRequired({ begin: '2024-05-11' });
  const income = screen.getByTestId('field-income');
  fireEvent.changeText(income, '150000');
  expect(screen.getByTestId('field-income').props.value).toBe('150,000');
  // A minus sign is refused, not dropped: the field and the amount stay 150,000.
  fireEvent.changeText(income, '-150,000');
  expect(screen.getByTestId('field-income').props.value).toBe('150,000');
  expect(screen.getByTestId('field-income-message')).toHaveTextContent('금액은 숫자로만 입력해 주세요.');
  fireEvent.changeText(screen.getByTestId('field-cost'), '5000');
  fireEvent.changeText(screen.getByTestId('field-cost'), '');
  fireEvent.changeText(screen.getByTestId('field-cost'), '1,000');
  fireEvent.changeText(screen.getByTestId('field-phoneNumber'), '010-1234-5678');
  fireEvent.press(screen.getByTestId('add-construction-submit'));
  expect(store().constructionDB[0]).toMatchObject({
    color: 0,
    account: { income: 150000, cost: 1000 },
    client: { phoneNumber: '010-1234-5678' },
  });
});

test('a missing field is refused with the alert, the form keeps every entry', async () => {
  const { analytics, store } = await renderWorkStack({ stored: [] });
  await openForm();
  fillRequired({ site: '' });
  fireEvent.press(screen.getByTestId('add-construction-submit'));

  expect(alert.mock.calls).toEqual([[undefined, '필수 정보를 모두 입력해주세요.', undefined]]);
  expect(store().constructionDB).toEqual([]);
  const [failed] = buttonEvents(analytics).filter((e) => e.name === 'added_new_construction_failed');
  expect(JSON.parse(failed.construction as string)).toMatchObject({ constructionType: '도배', id: emptyConstruction.id });
  expect(screen.getByTestId('field-constructionType').props.value).toBe('도배');
  expect(screen.getByTestId('add-construction-screen')).toBeTruthy();
});

test('leaving by the back arrow stores nothing and sends no event', async () => {
  const { analytics, store } = await renderWorkStack({ stored: [] });
  await openForm();
  analytics.clear();
  fillRequired();
  fireEvent.press(screen.getAllByRole('button', { name: '뒤로 가기' }).at(-1)!);
  await waitFor(() => expect(screen.queryByTestId('add-construction-screen')).toBeNull());
  expect(store().constructionDB).toEqual([]);
  expect(buttonEvents(analytics)).toEqual([]);
});

test('a job added over the clients tab reaches the phone at once and shows in the tab', async () => {
  const earlier = job({ id: 1, site: '자이', client: '박민수', begin: '2024-05-01' });
  const { jobs } = await renderWorkStack({ stored: [earlier] });
  fireEvent.press(await screen.findByRole('tab', { name: '고객 목록' }));
  await openForm();
  fillRequired();
  fireEvent.changeText(screen.getByTestId('field-name'), '김철수');
  fireEvent.press(screen.getByTestId('add-construction-submit'));
  await savesWritten();
  expect(storedLedger(jobs).map((r) => r.client.name)).toEqual(['박민수', '김철수']);
  await screen.findByTestId('work-list-screen');
  expect(await screen.findByText('김철수')).toBeTruthy();
});

test('two taps on the add button add the job once', async () => {
  const { store } = await renderWorkStack({ stored: [] });
  await openForm();
  fillRequired();
  const submit = screen.getByTestId('add-construction-submit');
  fireEvent.press(submit);
  fireEvent.press(submit);
  expect(store().constructionDB).toHaveLength(1);
});
