import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_BUSINESS_DETAILS } from '../../../records/businessDetails';
import type { construction } from '../../../records/construction';
import { BUSINESS_DETAILS_KEY } from '../../../services/business/storedBusinessDetails';
import { setAlertImplementation, type AlertButton } from '../../../services/platform/alert';
import { setClockImplementation } from '../../../services/platform/clock';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../../services/platform/keyValueStore/memoryKeyValueStore';
import { setStatementPrinterImplementation } from '../../../services/platform/statementPrinter';
import { SHARING_UNAVAILABLE_MESSAGE } from '../../../services/platform/statementPrinter/statementTexts';
import { createTestStatementPrinter, TEST_FONT_CSS } from '../../../services/platform/statementPrinter/testStatementPrinter';
import { StatementButton } from '../StatementButton';
import { STATEMENT_FAILED, STATEMENT_UNAVAILABLE_TITLE } from '../statementPrompt';
import { job } from './jobFixture';

const NOW = Date.parse('2024-05-15T03:00:00Z');
const business = {
  ...EMPTY_BUSINESS_DETAILS,
  tradeName: '가온인테리어',
  ownerName: '홍길동',
  phone: '01012345678',
  bank: '신한은행',
  accountNumber: '110-123-456789',
  accountHolder: '홍길동',
};

const bathroom: construction = (() => {
  const record = job({ id: 7, site: '잠실 리센츠 욕실', type: '설비', begin: '2024-05-01', client: '한지민', phone: '01034567890', income: 3_500_000 });
  return { ...record, account: { ...record.account, payments: [{ id: 'a', amount: 1_000_000, day: '2024-05-02', kind: '계약금' }] } };
})();

let alerts: { title?: string; message?: string; buttons: AlertButton[] }[];
let fillIn: jest.Mock;

function setUp(details: typeof business | null, printer = createTestStatementPrinter()) {
  const phone = createMemoryKeyValueStore(
    details ? { [BUSINESS_DETAILS_KEY]: JSON.stringify({ details, updatedAt: NOW, sent: true }) } : {},
  );
  setKeyValueStoreImplementation(phone);
  setStatementPrinterImplementation(printer);
  render(<StatementButton job={bathroom} onFillInBusinessDetails={fillIn} />);
  return printer;
}

const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '청구서 보내기' })));

beforeEach(() => {
  alerts = [];
  fillIn = jest.fn();
  setAlertImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
  setClockImplementation(createTestClock(NOW, 'Asia/Seoul'));
});
afterEach(() => {
  setAlertImplementation();
  setClockImplementation();
  setKeyValueStoreImplementation();
  setStatementPrinterImplementation();
  jest.restoreAllMocks();
});

test('with business details: the statement of the job, with its fonts, goes to the printer at once', async () => {
  const printer = setUp(business);
  await press();
  expect(alerts).toEqual([]);
  expect(printer.printed).toHaveLength(1);
  const [{ html, title }] = printer.printed;
  expect(title).toBe('청구서_잠실 리센츠 욕실');
  for (const text of ['가온인테리어', '한지민', '2,500,000원', '110-123-456789', '발행일 2024년 5월 15일']) expect(html).toContain(text);
  expect(html).toContain(TEST_FONT_CSS);
  // The fonts were asked for every character the page shows.
  expect(printer.fontTexts[0]).toContain('잠실 리센츠 욕실');
});

test('without business details the user is asked first: 입력하기 opens the form, 그냥 만들기 makes it anyway', async () => {
  const printer = setUp(null);
  await press();
  expect(alerts.map((a) => a.title)).toEqual(['사업자 정보를 먼저 입력할까요?']);
  expect(printer.printed).toEqual([]);
  await act(async () => alerts[0].buttons.find((b) => b.text === '입력하기')?.onPress?.());
  expect(fillIn).toHaveBeenCalledTimes(1);
  expect(printer.printed).toEqual([]);

  await press();
  await act(async () => alerts[1].buttons.find((b) => b.text === '그냥 만들기')?.onPress?.());
  expect(printer.printed).toHaveLength(1);
  expect(printer.printed[0].html).toContain('입금하실 계좌는 따로 알려 드릴게요.');
});

test('without a bank account nothing is asked: the page says the account follows', async () => {
  const printer = setUp({ ...business, bank: '', accountNumber: '', accountHolder: '' });
  await press();
  expect(alerts).toEqual([]);
  expect(printer.printed[0].html).toContain('입금하실 계좌는 따로 알려 드릴게요.');
});

test('a phone that cannot share says so in Korean', async () => {
  setUp(business, createTestStatementPrinter({ unavailable: true }));
  await press();
  expect(alerts).toEqual([{ title: STATEMENT_UNAVAILABLE_TITLE, message: SHARING_UNAVAILABLE_MESSAGE, buttons: [] }]);
});

test('a failed print is told, logged without the client, and the button works again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setUp(business, createTestStatementPrinter({ fail: new Error('print engine gone') }));
  await press();
  expect(alerts).toEqual([{ ...STATEMENT_FAILED, buttons: [] }]);
  expect(warn).toHaveBeenCalledWith('[statement] the statement could not be made:', 'print engine gone');
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/한지민|01034567890/);
  expect(screen.getByRole('button', { name: '청구서 보내기' }).props.accessibilityState).toMatchObject({ busy: false });
});
