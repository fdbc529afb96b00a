import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import readExcelFile from 'read-excel-file/node';

import { setFileExportImplementation } from '../../../../services/platform/fileExport';
import { createTestFileExport } from '../../../../services/platform/fileExport/testFileExport';
import { renderWorkStack, settle, setUpWorkStackTests } from '../../__tests__/renderWorkStack';
import { bathroom, future, kitchen, ledgerJob } from './ledgerFixture';

// 2026-12-25 12:00 in Korea.
const NOW = Date.parse('2026-12-25T03:00:00Z');

setUpWorkStackTests(NOW);
afterEach(() => setFileExportImplementation());

const sheet = () => screen.getByTestId('ledger-export-sheet');

// Begun this month and still going on.
const balcony = ledgerJob({ id: 4, site: '목동 베란다 확장', begin: '2026-12-14', client: '정우성', income: 2_000_000 });

async function openExport() {
  await renderWorkStack({ stored: [bathroom, kitchen, future, balcony] });
  fireEvent.press(screen.getByTestId('ledger-export'));
  await settle();
  return sheet();
}

async function pickDay(field: 'export-from' | 'export-to', day: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-calendar.day_${day}`));
  await settle();
}

async function pressExport() {
  fireEvent.press(within(sheet()).getByTestId('export-run'));
  await settle();
}

test('all jobs as Excel, the first choice: the workbook of all four is handed over and the sheet closes', async () => {
  const files = createTestFileExport();
  setFileExportImplementation(files);
  await openExport();
  expect(within(sheet()).getByRole('radio', { name: '전체 공사' })).toBeChecked();
  expect(within(sheet()).getByRole('radio', { name: 'Excel (.xlsx)' })).toBeChecked();

  await pressExport();
  await waitFor(() => expect(files.shared).toHaveLength(1));
  expect(files.shared[0].name).toBe('가온솜_공사내역_2026-12-25.xlsx');
  const [jobs, payments] = await readExcelFile(Buffer.from(files.shared[0].bytes));
  // By start day, the job still to begin last.
  expect(jobs.data.slice(1).map((row) => row[0])).toEqual(['세종 한솔동 주방', '잠실 리센츠 욕실', '목동 베란다 확장', '=HYPERLINK("http://x")']);
  expect(payments.data).toHaveLength(4);
  expect(screen.queryByTestId('ledger-export-sheet')).toBeNull();
});

test('a period as CSV: the days are checked first, then only the jobs that touch it go in', async () => {
  const files = createTestFileExport();
  setFileExportImplementation(files);
  await openExport();
  fireEvent.press(within(sheet()).getByRole('radio', { name: '기간 선택' }));
  fireEvent.press(within(sheet()).getByRole('radio', { name: 'CSV' }));
  await settle();
  expect(within(sheet()).getByText('CSV에는 공사 목록만 담겨요. 입금 내역까지 보려면 Excel을 골라 주세요.')).toBeTruthy();

  await pressExport();
  expect(within(sheet()).getByRole('alert')).toHaveTextContent('기간의 시작일과 종료일을 골라 주세요.');

  await pickDay('export-from', '2026-12-15');
  expect(screen.queryByRole('alert')).toBeNull();
  await pickDay('export-to', '2026-12-01');
  await pressExport();
  expect(within(sheet()).getByRole('alert')).toHaveTextContent('시작일이 종료일보다 늦어요. 기간을 다시 골라 주세요.');
  expect(files.shared).toEqual([]);

  await pickDay('export-to', '2026-12-31');
  await pressExport();
  await waitFor(() => expect(files.shared).toHaveLength(1));
  const [file] = files.shared;
  expect(file.name).toBe('가온솜_공사내역_2026-12-15~2026-12-31.csv');
  const lines = Buffer.from(file.bytes).toString('utf8').split('\r\n');
  expect(lines[0].startsWith('\uFEFF공사명,')).toBe(true);
  expect(lines.slice(1, -1).map((line) => line.split(',')[0])).toEqual(['목동 베란다 확장']);
});

test('a file that cannot be handed over: the sheet stays with a message, and a new try works', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  setFileExportImplementation(createTestFileExport({ fail: new Error('Sharing is not available on this device') }));
  await openExport();
  await pressExport();
  await waitFor(() =>
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('파일을 만들지 못했어요. 잠시 후 다시 시도해 주세요.'),
  );
  expect(error).toHaveBeenCalledWith('Ledger export failed:', new Error('Sharing is not available on this device'));

  const files = createTestFileExport();
  setFileExportImplementation(files);
  await pressExport();
  await waitFor(() => expect(files.shared).toHaveLength(1));
});

test('an empty ledger says there is nothing to export; closing and opening again starts afresh', async () => {
  await renderWorkStack({ stored: [] });
  fireEvent.press(screen.getByTestId('ledger-export'));
  await settle();
  fireEvent.press(within(sheet()).getByRole('radio', { name: 'CSV' }));
  await pressExport();
  expect(within(sheet()).getByRole('alert')).toHaveTextContent('내보낼 공사가 없어요.');

  fireEvent.press(within(sheet()).getByRole('button', { name: '취소' }));
  await settle();
  expect(screen.queryByTestId('ledger-export-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('ledger-export'));
  await settle();
  expect(within(sheet()).getByRole('radio', { name: 'Excel (.xlsx)' })).toBeChecked();
  expect(screen.queryByRole('alert')).toBeNull();
});
