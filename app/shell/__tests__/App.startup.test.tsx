import { act, render, screen, waitFor } from '@testing-library/react-native';

import { job } from '../../screens/home/__fixtures__/job';
import * as documentSize from '../../services/cloud/firestoreDocumentSize';
import { resetLocalDataManagerForTests } from '../../services/LocalDataManager';
import { resetLedgerNoticesForTests } from '../../services/ledgerNotices';
import { LoginManager, type SessionOutcome } from '../../services/LoginManager';
import { setAnalyticsSink } from '../../services/platform/analyticsSink';
import { createRecordingSink } from '../../services/platform/analyticsSink/recordingSink';
import { setClockImplementation } from '../../services/platform/clock';
import { createTestClock } from '../../services/platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { installMemoryJobStore } from '../../services/testSupport/storedLedger';
import { App } from '../App';

// 2024-05-15 12:00 in Korea.
const NOW = Date.UTC(2024, 4, 15, 3);
const running = (name: string) => job({ name, begin: '2024-05-01', end: '2024-05-30', income: 1_000_000 });
const ledger = [running('가온빌라'), running('한빛아파트'), job({ name: '예정', begin: '2024-06-02' })];

let answer: (outcome: SessionOutcome) => void;

beforeEach(() => {
  resetLocalDataManagerForTests();
  resetLedgerNoticesForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAnalyticsSink(createRecordingSink());
  setClockImplementation(createTestClock(NOW, 'Asia/Seoul'));
  installMemoryJobStore(ledger);
  // A sign-in that has not answered, and never will unless the test says so.
  jest.spyOn(LoginManager, 'resumeSession').mockReturnValue(new Promise((resolve) => (answer = resolve)));
});
afterEach(() => {
  jest.restoreAllMocks();
  setAnalyticsSink();
  setClockImplementation();
  setKeyValueStoreImplementation();
  resetLocalDataManagerForTests();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

test('a signed-in user\'s phone shows home with the stored ledger while the sign-in has not answered', async () => {
  setKeyValueStoreImplementation(createMemoryKeyValueStore({ email: 'a@b.co' }));
  const stringify = jest.spyOn(JSON, 'stringify');
  const sizes = jest.spyOn(documentSize, 'firestoreValueSize');
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('오늘 진행할 공사는 \n총 2건이에요.'));
  expect(screen.getByTestId('home-month-total')).toHaveTextContent('200만원');
  // The sign-in starts once home is on screen, and has not answered.
  await waitFor(() => expect(LoginManager.resumeSession).toHaveBeenCalledTimes(1));

  // Nothing on the way went over the whole ledger: no JSON text of it, no cloud size count, no log line of it.
  const wholeLedger = (value: unknown) =>
    Array.isArray(value)
      ? value.length >= ledger.length && value.every((entry) => !!entry && typeof entry === 'object' && 'constructionSite' in entry)
      : !!value && typeof value === 'object' && 'constructionDB' in value;
  expect(stringify.mock.calls.filter(([value]) => wholeLedger(value))).toEqual([]);
  expect(sizes).not.toHaveBeenCalled();
  expect((console.log as jest.Mock).mock.calls.flat().filter(wholeLedger)).toEqual([]);
  await settle();
});

test('a phone never signed in stays on Loading until the session is known, then shows the login screen', async () => {
  setKeyValueStoreImplementation(createMemoryKeyValueStore({}));
  render(<App />);
  await settle();
  expect(screen.queryByTestId('home-greeting')).toBeNull();
  expect(screen.queryByText('꼼꼼한 공사대금 관리')).toBeNull();
  await act(async () => answer({ status: 'signedOut' }));
  expect(await screen.findByText('꼼꼼한 공사대금 관리')).toBeTruthy();
  expect(screen.queryByTestId('home-greeting')).toBeNull();
});
