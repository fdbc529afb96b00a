import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAlertImplementation } from '../../../services/platform/alert';
import { setDialerImplementation } from '../../../services/platform/dialer';
import { createTestDialer } from '../../../services/platform/dialer/testDialer';
import { seededRows, storedLedger } from '../../../services/testSupport/storedLedger';
import { CANNOT_CALL_MESSAGE } from '../handleCall';
import { job } from './jobFixture';
import { renderWorkStack, savesWritten, setUpWorkStackTests } from './renderWorkStack';

const NOW = Date.parse('2024-05-15T03:00:00Z'); // 12:00 in Seoul

setUpWorkStackTests(NOW);

const ledger = [
  job({ id: 1, site: '래미안 3차', type: '도배', city: '서울특별시', district: '종로구', dong: '청운동', begin: '2024-05-01', end: '2024-05-10', client: '김철수', phone: '01012345678' }),
  job({ id: 2, site: 'ABC 오피스텔', type: '바닥', city: '부산광역시', district: '중구', begin: '2024-05-14', client: '까치', phone: '0215551234' }),
  job({ id: 3, site: '푸르지오', type: '철거', begin: '2024-06-01', client: '김영희' }),
  job({ id: 4, site: '자이', type: '설비', begin: '2024-04-01', end: '2024-04-03', paid: true, client: '박민수' }),
];

// Site name and chip, as each row shows them.
const rowNames = () =>
  screen.getAllByTestId(/^work-posting-/).map((row) =>
    within(row)
      .getAllByText(/./)
      .slice(0, 2)
      .map((text) => String(text.props.children))
      .join(' '),
  );

test('the jobs tab: newest start first with the row chips; the stored ledger is loaded, not overwritten', async () => {
  const { jobs, analytics } = await renderWorkStack({ stored: ledger });
  await waitFor(() => expect(screen.getAllByTestId(/^work-posting-/)).toHaveLength(4));
  expect(rowNames()).toEqual(['푸르지오 예정', 'ABC 오피스텔 진행중', '래미안 3차 미수금', '자이 수금 완료']);
  expect(screen.getByText('부산광역시 중구')).toBeTruthy();
  await savesWritten();
  // Not one row rewritten: a rewrite would give every job a new version to send.
  expect([...jobs.jobs.values()]).toEqual(seededRows(ledger));
  expect(analytics.events.filter((e) => e.kind === 'screen_view').map((e) => e.params.screen_class)).toEqual(['ListMainScreen']);
});

test('the order box: "최근 작업한 순으로 보기" shows the job added last first', async () => {
  await renderWorkStack({ stored: ledger });
  await waitFor(() => expect(screen.getAllByTestId(/^work-posting-/)).toHaveLength(4));
  fireEvent.press(screen.getByTestId('order-box'));
  fireEvent.press(screen.getByRole('menuitem', { name: '최근 작업한 순으로 보기' }));
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(screen.getByTestId('order-box')).toHaveTextContent(/최근 작업한 순으로 보기/);
  expect(rowNames()).toEqual(['자이 수금 완료', '푸르지오 예정', 'ABC 오피스텔 진행중', '래미안 3차 미수금']);
});

test('search: site names in either case on the jobs tab; the same text filters clients after switching', async () => {
  await renderWorkStack({ stored: ledger });
  await waitFor(() => expect(screen.getAllByTestId(/^work-posting-/)).toHaveLength(4));
  fireEvent.changeText(screen.getByTestId('work-list-search'), 'abc');
  await waitFor(() => expect(rowNames()).toEqual(['ABC 오피스텔 진행중']));

  fireEvent.changeText(screen.getByTestId('work-list-search'), 'ㄱ');
  await waitFor(() => expect(screen.queryAllByTestId(/^work-posting-/)).toHaveLength(0));
  fireEvent.press(screen.getByRole('tab', { name: '고객 목록' }));
  expect(screen.getByTestId('work-list-search').props.value).toBe('ㄱ');
  // ㄱ keeps 김철수 and 김영희, not 까치 (a doubled consonant is another letter).
  await waitFor(() => expect(screen.getAllByTestId(/^customer-posting-/)).toHaveLength(2));
  expect(screen.getByText('김철수')).toBeTruthy();
  expect(screen.getByText('김영희')).toBeTruthy();
  expect(screen.queryByText('까치')).toBeNull();
});

test('search: the site, the address, the kind of work and the client, blanks aside; a search without a match says so', async () => {
  await renderWorkStack({ stored: ledger });
  await waitFor(() => expect(screen.getAllByTestId(/^work-posting-/)).toHaveLength(4));
  const search = screen.getByTestId('work-list-search');
  for (const [text, shown] of [
    ['청운', ['래미안 3차 미수금']],
    ['부산광역시 중구', ['ABC 오피스텔 진행중']],
    ['철거', ['푸르지오 예정']],
    ['박민수', ['자이 수금 완료']],
    [' 래미안 ', ['래미안 3차 미수금']],
  ] as const) {
    fireEvent.changeText(search, text);
    await waitFor(() => expect(rowNames()).toEqual(shown));
  }
  expect(screen.queryByText('검색 결과가 없어요')).toBeNull();

  fireEvent.changeText(search, '없는 현장');
  expect(await screen.findByText('검색 결과가 없어요')).toBeTruthy();
  expect(screen.queryAllByTestId(/^work-posting-/)).toHaveLength(0);
  fireEvent.press(screen.getByRole('tab', { name: '고객 목록' }));
  expect(await screen.findByText('검색 결과가 없어요')).toBeTruthy();

  // Initial consonants across the whole name.
  fireEvent.changeText(screen.getByTestId('work-list-search'), 'ㄱㅇ');
  await waitFor(() => expect(screen.getAllByTestId(/^customer-posting-/)).toHaveLength(1));
  expect(screen.getByText('김영희')).toBeTruthy();
  expect(screen.queryByText('검색 결과가 없어요')).toBeNull();
});

test('the clients tab has one line per client with the number of their jobs; the line opens the client with all of them', async () => {
  const stored = [
    job({ id: 1, site: '한빛빌라', begin: '2024-05-01', client: '이순신', phone: '010-1111-2222' }),
    job({ id: 2, site: '가람아파트', begin: '2024-05-03', client: '이순신', phone: '01011112222' }),
    job({ id: 3, site: '별관', begin: '2024-05-02', client: '이순신', phone: '01099998888' }),
    job({ id: 4, site: '본관', begin: '2024-05-04', client: '이순신 ', phone: '010 1111 2222' }),
  ];
  await renderWorkStack({ stored });
  fireEvent.press(await screen.findByRole('tab', { name: '고객 목록' }));
  const lines = screen.getAllByTestId(/^customer-posting-/);
  // Newest start first: the client of 본관 (three jobs), then the one of 별관.
  expect(lines.map((line) => line.props.testID)).toEqual(['customer-posting-4', 'customer-posting-3']);
  expect(within(lines[0]).getByText('공사 3건')).toBeTruthy();
  expect(within(lines[1]).getByText('공사 1건')).toBeTruthy();

  fireEvent.press(within(lines[0]).getByRole('button', { name: /^이순신 고객 정보/ }));
  const detail = await screen.findByTestId('customer-detail-screen');
  expect(within(detail).getAllByTestId(/^construction-row-/).map((row) => row.props.testID)).toEqual([
    'construction-row-4',
    'construction-row-2',
    'construction-row-1',
  ]);
});

test('an empty ledger: no rows, the order box and the add button are there', async () => {
  const { jobs } = await renderWorkStack({ stored: [] });
  await screen.findByTestId('work-list-screen');
  expect(screen.queryAllByTestId(/^work-posting-/)).toHaveLength(0);
  expect(screen.getByTestId('order-box')).toBeTruthy();
  expect(screen.getByText('공사 추가하기')).toBeTruthy();
  await savesWritten();
  expect(jobs.jobs.size).toBe(0);
});

test("a client line opens that job's customer detail; its call button does not", async () => {
  const dialer = createTestDialer();
  setDialerImplementation(dialer);
  const { analytics } = await renderWorkStack({ stored: ledger });
  fireEvent.press(await screen.findByRole('tab', { name: '고객 목록' }));
  fireEvent.press(screen.getByRole('button', { name: '김철수에게 전화 걸기' }));
  await waitFor(() => expect(dialer.opened).toEqual(['tel:01012345678']));
  expect(screen.queryByTestId('customer-detail-screen')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: /^까치 고객 정보/ }));
  const detail = await screen.findByTestId('customer-detail-screen');
  expect(within(detail).getAllByText('ABC 오피스텔').length).toBeGreaterThan(0);
  expect(within(detail).queryByText('래미안 3차')).toBeNull();
  expect(analytics.events.filter((e) => e.kind === 'event').map((e) => e.params.name)).toEqual(['CustomerDetailClicked']);
});

describe('the call button', () => {
  const openClients = async () => {
    await renderWorkStack({ stored: [ledger[0]] });
    fireEvent.press(await screen.findByRole('tab', { name: '고객 목록' }));
    return screen.getByRole('button', { name: '김철수에게 전화 걸기' });
  };

  test('opens the dialer with the stored number', async () => {
    const dialer = createTestDialer();
    setDialerImplementation(dialer);
    fireEvent.press(await openClients());
    await waitFor(() => expect(dialer.opened).toEqual(['tel:01012345678']));
  });

  test('a phone that cannot open the dialer says so in Korean, and the call is logged', async () => {
    const failure = new Error('No Activity found to handle Intent');
    setDialerImplementation(createTestDialer({ fail: failure }));
    const alert = jest.fn();
    setAlertImplementation(alert);
    fireEvent.press(await openClients());
    await waitFor(() => expect(alert.mock.calls).toEqual([[undefined, CANNOT_CALL_MESSAGE, undefined]]));
    expect(console.log).toHaveBeenCalledWith('Failed to make a phone call:', failure);
  });
});

test('every change of the store reaches the phone while the jobs tab is shown', async () => {
  const { jobs, store } = await renderWorkStack({ stored: ledger });
  await waitFor(() => expect(screen.getAllByTestId(/^work-posting-/)).toHaveLength(4));
  act(() => store().removeFromConstructionDB(ledger[1]));
  await savesWritten();
  expect(storedLedger(jobs).map((r) => r.id)).toEqual([1, 3, 4]);
  // The removal is a version of its own, to be sent; the row keeps the job it removed.
  expect(jobs.jobs.get(2)).toMatchObject({ deleted: true, synced: false, updatedAt: NOW });
  expect(JSON.parse(jobs.jobs.get(2)?.record ?? 'null')).toEqual(ledger[1]);
  expect(within(screen.getByTestId('work-tab')).queryByText('ABC 오피스텔')).toBeNull();
});
