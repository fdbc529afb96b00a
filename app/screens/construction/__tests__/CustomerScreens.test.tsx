import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { emptyConstruction, type construction } from '../../../records/construction';
import { ConstructionDBProvider, useConstructionDB, type ConstructionDBStore } from '../../../records/ConstructionDBContext';
import { resetLocalDataManagerForTests, savesSettled } from '../../../services/LocalDataManager';
import { setAlertImplementation } from '../../../services/platform/alert';
import { setAnalyticsSink } from '../../../services/platform/analyticsSink';
import { createRecordingSink } from '../../../services/platform/analyticsSink/recordingSink';
import { setDialerImplementation } from '../../../services/platform/dialer';
import { createTestDialer } from '../../../services/platform/dialer/testDialer';
import type { MemoryJobStore } from '../../../services/platform/jobStore/memoryJobStore';
import { setKeyValueStoreImplementation } from '../../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../../services/platform/keyValueStore/memoryKeyValueStore';
import { installMemoryJobStore, storedLedger } from '../../../services/testSupport/storedLedger';
import { renderInStack } from '../../mypage/__tests__/renderInStack';
import { CustomerDetail } from '../CustomerDetail';
import { CustomerList } from '../CustomerList';
import { CANNOT_CALL_MESSAGE } from '../handleCall';
import { settleAfterTest } from './settle';

const job = (id: number, name: string, phoneNumber: string, site = `현장${id}`): construction => ({
  ...emptyConstruction,
  id,
  constructionType: '도배',
  client: { name, phoneNumber },
  constructionSite: { address: { city: '서울특별시', district: '종로구', dong: '청운동' }, workSiteDescription: site },
  schedule: { timeBegin: '2024-05-01', timeEnd: '2024-05-03' },
  account: { ...emptyConstruction.account, income: 300000, memo: `메모${id}` },
});

const ledger = [
  job(1, '박서준', '01011112222'),
  job(2, '김민수', '0212345678'),
  job(3, '나영희', '01033334444'),
  job(4, '강민호', '01055556666'),
  job(5, '김민수', '01077778888', '두번째 현장'),
];

function ConstructionDetailScreen() {
  return <Text>construction detail</Text>;
}

const probe: { store?: ConstructionDBStore } = {};
function StoreProbe() {
  const current = useConstructionDB();
  useEffect(() => {
    probe.store = current;
  });
  return null;
}
const store = () => probe.store as ConstructionDBStore;

const sink = createRecordingSink();
let jobs: MemoryJobStore;
let dialer: ReturnType<typeof createTestDialer>;

beforeEach(() => {
  sink.clear();
  setAnalyticsSink(sink);
  // Each test opens on a ledger of its own: one left from the test before would make the first change look like none.
  resetLocalDataManagerForTests();
  setKeyValueStoreImplementation(createMemoryKeyValueStore());
  jobs = installMemoryJobStore();
  dialer = createTestDialer();
  setDialerImplementation(dialer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await savesSettled();
  setAnalyticsSink();
  setKeyValueStoreImplementation();
  setDialerImplementation();
  setAlertImplementation();
  jest.restoreAllMocks();
});

function open(first: 'CustomerList' | 'CustomerDetail', params?: object, list = ledger) {
  const utils = renderInStack(
    { CustomerList, CustomerDetail, ConstructionDetailScreen } as never,
    'Start',
    undefined,
    (children) => (
      <ConstructionDBProvider>
        <StoreProbe />
        {children}
      </ConstructionDBProvider>
    ),
  );
  settleAfterTest();
  act(() => store().setConstructionDB(list));
  utils.navigate(first, params);
  return utils;
}

const shownNames = () =>
  screen.getAllByTestId(/^customer-line-/).map((line) => line.props.testID.replace('customer-line-', ''));

describe('CustomerList', () => {
  it('switches between store order and 가나다 order', () => {
    open('CustomerList');
    expect(shownNames()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByText('최근 작업한 순으로 보기')).toBeTruthy();

    fireEvent.press(screen.getByTestId('customer-order'));
    expect(screen.getByText('가나다 순으로 보기')).toBeTruthy();
    expect(shownNames()).toEqual(['4', '2', '5', '3', '1']);

    fireEvent.press(screen.getByTestId('customer-order'));
    expect(shownNames()).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each([
    ['ㄱ', ['2', '4', '5']],
    ['민', ['2', '4', '5']],
    ['나', ['3']],
    ['', ['1', '2', '3', '4', '5']],
  ])('searches %p by name', (text, ids) => {
    open('CustomerList');
    fireEvent.changeText(screen.getByTestId('customer-search'), text);
    expect(shownNames()).toEqual(ids);
  });

  it('formats eleven-digit numbers only, and dials the stored text without opening the detail', async () => {
    const { currentRoute } = open('CustomerList');
    expect(screen.getByText('010-1111-2222')).toBeTruthy();
    expect(screen.queryByText('0212345678')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('customer-call-2')));
    expect(dialer.opened).toEqual(['tel:0212345678']);
    expect(currentRoute()?.name).toBe('CustomerList');
  });

  it('says in Korean that the call cannot be made when the phone has no dialer', async () => {
    setDialerImplementation(createTestDialer({ fail: new Error('No Activity found to handle Intent') }));
    const alert = jest.fn();
    setAlertImplementation(alert);
    const { currentRoute } = open('CustomerList');
    await act(async () => fireEvent.press(screen.getByTestId('customer-call-1')));
    expect(alert.mock.calls).toEqual([[undefined, CANNOT_CALL_MESSAGE, undefined]]);
    expect(currentRoute()?.name).toBe('CustomerList');
  });

  it("opens each job's own detail and records the click", () => {
    const { currentRoute, goBack } = open('CustomerList');
    fireEvent.press(screen.getByTestId('customer-line-5'));
    expect(currentRoute()).toMatchObject({ name: 'CustomerDetail', params: { customer: ledger[4] } });
    expect(sink.events.filter((e) => e.kind === 'event').map((e) => e.params.name)).toEqual(['CustomerDetailClicked']);
    goBack();
    fireEvent.press(screen.getByTestId('customer-line-2'));
    expect(currentRoute()?.params).toEqual({ customer: ledger[1] });
  });

  it('keeps the list it opened with while the store changes', () => {
    open('CustomerList');
    act(() => store().removeFromConstructionDB(ledger[0]));
    expect(shownNames()).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('CustomerDetail', () => {
  it('shows the client, the building with its address and the memo', () => {
    open('CustomerDetail', { customer: ledger[0] });
    expect(screen.getByText('박서준')).toBeTruthy();
    expect(screen.getByText('010-1111-2222')).toBeTruthy();
    // Once in the information block, once on the job's row.
    expect(screen.getAllByText('현장1')).toHaveLength(2);
    expect(screen.getAllByText('서울특별시 종로구 청운동')).toHaveLength(2);
    expect(screen.getByText('메모1')).toBeTruthy();
    expect(screen.getByTestId('construction-row-1')).toBeTruthy();
  });

  it('edits the four texts, saves them to the store and the phone, and shows the new values', async () => {
    open('CustomerDetail', { customer: ledger[0] });
    await act(() => savesSettled());
    const otherRows = () => [...jobs.jobs.values()].filter((row) => row.id !== 1);
    const untouched = otherRows();
    fireEvent.press(screen.getByTestId('customer-more'));
    fireEvent.press(screen.getByText('수정하기'));
    expect(screen.getByText('고객 정보 수정')).toBeTruthy();
    expect(screen.queryByTestId('customer-more')).toBeNull();

    fireEvent.changeText(screen.getByTestId('edit-customer-name'), '');
    fireEvent.changeText(screen.getByTestId('edit-customer-phoneNumber'), '010-9999-0000');
    fireEvent.changeText(screen.getByTestId('edit-customer-workSiteDescription'), '새 건물');
    fireEvent.changeText(screen.getByTestId('edit-customer-memo'), '비밀번호 1234');
    fireEvent.press(screen.getByTestId('edit-customer-save'));

    const expected = {
      ...ledger[0],
      client: { name: '', phoneNumber: '010-9999-0000' },
      constructionSite: { ...ledger[0].constructionSite, workSiteDescription: '새 건물' },
      account: { ...ledger[0].account, memo: '비밀번호 1234' },
    };
    expect(store().constructionDB[0]).toEqual(expected);
    expect(store().constructionDB.slice(1)).toEqual(ledger.slice(1));
    await act(() => savesSettled());
    expect(storedLedger(jobs)[0]).toEqual(expected);
    expect(otherRows()).toEqual(untouched);

    expect(screen.queryByText('고객 정보 수정')).toBeNull();
    expect(screen.getByText('010-9999-0000')).toBeTruthy();
    expect(screen.getByText('비밀번호 1234')).toBeTruthy();
    expect(screen.getAllByRole('header')[0].props.children).toBe('');
  });

  it('keeps a paid mark set elsewhere while the detail was open when the customer is edited', () => {
    open('CustomerDetail', { customer: ledger[0] });
    // The job's own screen, reached from this one, marks it paid; the detail still holds the job it opened with.
    act(() =>
      store().setConstructionDB((list) =>
        list.map((entry) => (entry.id === 1 ? { ...entry, color: 1, account: { ...entry.account, moneyReceived: true } } : entry)),
      ),
    );
    fireEvent.press(screen.getByTestId('customer-more'));
    fireEvent.press(screen.getByText('수정하기'));
    fireEvent.changeText(screen.getByTestId('edit-customer-memo'), '잔금 확인');
    fireEvent.press(screen.getByTestId('edit-customer-save'));
    expect(store().constructionDB[0].account).toMatchObject({ moneyReceived: true, memo: '잔금 확인' });
    expect(store().constructionDB[0].color).toBe(1);
  });

  it('asks before deleting from the sheet; cancel keeps the job, confirm removes it and goes back', async () => {
    const { currentRoute } = open('CustomerDetail', { customer: ledger[2] });
    fireEvent.press(screen.getByTestId('customer-more'));
    fireEvent.press(screen.getByText('삭제하기'));
    expect(screen.getByText('정말 삭제할까요?')).toBeTruthy();
    expect(screen.getByText('이 고객의 공사 1건이 삭제돼요')).toBeTruthy();
    fireEvent.press(screen.getByText('취소하기'));
    expect(screen.queryByText('정말 삭제할까요?')).toBeNull();
    expect(store().constructionDB).toHaveLength(5);

    fireEvent.press(screen.getByTestId('customer-more'));
    fireEvent.press(screen.getByText('삭제하기'));
    fireEvent.press(screen.getAllByText('삭제하기').at(-1)!);
    expect(store().constructionDB.map((r) => r.id)).toEqual([1, 2, 4, 5]);
    expect(currentRoute()?.name).toBe('Start');
    await act(() => savesSettled());
    expect(storedLedger(jobs).map((r) => r.id)).toEqual([1, 2, 4, 5]);
    expect(jobs.jobs.get(3)).toMatchObject({ deleted: true, synced: false, record: JSON.stringify(ledger[2]) });
  });

  it('deletes at once from the swipe action while editing', () => {
    const { currentRoute } = open('CustomerDetail', { customer: ledger[3] });
    expect(screen.queryByTestId('customer-swipe-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-more'));
    fireEvent.press(screen.getByText('수정하기'));
    fireEvent.press(screen.getByTestId('customer-swipe-delete'));
    expect(screen.queryByText('정말 삭제할까요?')).toBeNull();
    expect(store().constructionDB.map((r) => r.id)).toEqual([1, 2, 3, 5]);
    expect(currentRoute()?.name).toBe('Start');
  });

  it('takes the release of a swipe for no press, and opens the job again once the row is closed', () => {
    const { currentRoute } = open('CustomerDetail', { customer: ledger[0] });
    fireEvent.press(screen.getByTestId('customer-more'));
    fireEvent.press(screen.getByText('수정하기'));
    const swipeable = screen.UNSAFE_getByType(Swipeable);
    act(() => swipeable.props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(screen.getAllByText('현장1').at(-1)!);
    expect(currentRoute()?.name).toBe('CustomerDetail');
    act(() => swipeable.props.onSwipeableClose('right'));
    fireEvent.press(screen.getAllByText('현장1').at(-1)!);
    expect(currentRoute()?.name).toBe('ConstructionDetailScreen');
  });

  it('opens the construction detail from the row', () => {
    const { currentRoute } = open('CustomerDetail', { customer: ledger[0] });
    fireEvent.press(screen.getAllByText('현장1').at(-1)!);
    expect(currentRoute()?.name).toBe('ConstructionDetailScreen');
  });

  describe('a client with several jobs', () => {
    const older = { ...job(11, '최지훈', '010-1234-1234', '한빛빌라'), schedule: { timeBegin: '2024-03-01', timeEnd: '2024-03-02' } };
    const newer = job(12, '최지훈', '01012341234', '가람아파트');
    const withClient = [...ledger, older, newer];
    const openClient = () => open('CustomerDetail', { customer: newer }, withClient);
    const rowIds = () => screen.getAllByTestId(/^construction-row-/).map((row) => row.props.testID);

    it('lists all their jobs, newest first, and a new number is saved on each of them', () => {
      openClient();
      expect(rowIds()).toEqual(['construction-row-12', 'construction-row-11']);
      fireEvent.press(screen.getByTestId('customer-more'));
      fireEvent.press(screen.getByText('수정하기'));
      fireEvent.changeText(screen.getByTestId('edit-customer-phoneNumber'), '010-5555-0000');
      fireEvent.changeText(screen.getByTestId('edit-customer-memo'), '새 메모');
      fireEvent.press(screen.getByTestId('edit-customer-save'));

      const saved = (id: number) => store().constructionDB.find((r) => r.id === id);
      expect(saved(12)).toMatchObject({ client: { phoneNumber: '010-5555-0000' }, account: { memo: '새 메모' } });
      expect(saved(11)).toMatchObject({ client: { phoneNumber: '010-5555-0000' }, account: { memo: '메모11' } });
      expect(rowIds()).toEqual(['construction-row-12', 'construction-row-11']);
      expect(screen.getByText('010-5555-0000')).toBeTruthy();
    });

    it('deleting the client from the sheet says how many jobs go, and removes them all', async () => {
      const { currentRoute } = openClient();
      fireEvent.press(screen.getByTestId('customer-more'));
      fireEvent.press(screen.getByText('삭제하기'));
      expect(screen.getByText('이 고객의 공사 2건이 모두 삭제돼요')).toBeTruthy();
      fireEvent.press(screen.getAllByText('삭제하기').at(-1)!);
      expect(store().constructionDB.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
      expect(currentRoute()?.name).toBe('Start');
      await act(() => savesSettled());
      expect(storedLedger(jobs).map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    });

    it("the swipe action deletes that one job and stays on the client's other jobs", () => {
      const { currentRoute } = openClient();
      fireEvent.press(screen.getByTestId('customer-more'));
      fireEvent.press(screen.getByText('수정하기'));
      fireEvent.press(screen.getAllByTestId('customer-swipe-delete')[0]);
      expect(store().constructionDB.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 11]);
      expect(currentRoute()?.name).toBe('CustomerDetail');
      expect(rowIds()).toEqual(['construction-row-11']);
    });
  });
});
