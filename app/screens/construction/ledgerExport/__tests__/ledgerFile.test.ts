import readExcelFile from 'read-excel-file/node';

import { FIRST_CHOICE, readExportChoice } from '../exportChoice';
import { exportFileName, ledgerFile } from '../ledgerFile';
import { bathroom, future, kitchen } from './ledgerFixture';

const TODAY = '2026-12-25';
const records = [bathroom, future, kitchen];

test.each([
  ['xlsx', { kind: 'all' }, '가온솜_공사내역_2026-12-25.xlsx'],
  ['csv', { kind: 'all' }, '가온솜_공사내역_2026-12-25.csv'],
  ['xlsx', { kind: 'period', period: { from: '2026-01-01', to: '2026-06-30' } }, '가온솜_공사내역_2026-01-01~2026-06-30.xlsx'],
] as const)('the %s file of %o is named %s', (format, range, name) => {
  expect(exportFileName(format, range, TODAY)).toBe(name);
});

test.each([
  ['all jobs, by start day', FIRST_CHOICE, { jobs: [2, 1, 3] }],
  ['a period', { ...FIRST_CHOICE, range: 'period', from: '2026-11-01', to: '2026-11-30' }, { jobs: [1] }],
  ['a period without its end', { ...FIRST_CHOICE, range: 'period', from: '2026-11-01' }, { problem: '기간의 시작일과 종료일을 골라 주세요.' }],
  [
    'a period the wrong way round',
    { ...FIRST_CHOICE, range: 'period', from: '2026-12-01', to: '2026-11-01' },
    { problem: '시작일이 종료일보다 늦어요. 기간을 다시 골라 주세요.' },
  ],
  ['a period no job touches', { ...FIRST_CHOICE, range: 'period', from: '2025-01-01', to: '2025-01-31' }, { problem: '이 기간에 걸친 공사가 없어요.' }],
] as const)('the choice of %s', (_, choice, expected) => {
  const read = readExportChoice(choice, records);
  if ('problem' in expected) expect(read).toEqual(expected);
  else expect('jobs' in read && read.jobs.map((record) => record.id)).toEqual(expected.jobs);
});

test('an empty ledger has nothing to export', () => {
  expect(readExportChoice(FIRST_CHOICE, [])).toEqual({ problem: '내보낼 공사가 없어요.' });
});

test('the workbook: both sheets, one job row each, read back with amounts and days as written', async () => {
  const file = await ledgerFile([kitchen, bathroom], 'xlsx', { kind: 'all' }, TODAY);
  expect(file).toMatchObject({
    name: '가온솜_공사내역_2026-12-25.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    uti: 'org.openxmlformats.spreadsheetml.sheet',
  });
  const [jobs, payments] = await readExcelFile(Buffer.from(file.bytes));
  expect(jobs.sheet).toBe('공사');
  expect(jobs.data[2]).toEqual([
    '잠실 리센츠 욕실', '설비', '서울특별시 송파구 잠실동', '한지민', '010-3456-7890',
    new Date('2026-11-02T00:00:00Z'), new Date('2026-11-20T00:00:00Z'),
    3_500_000, 2_500_000, 1_000_000, 1_200_000, 2_300_000, '미수금', '욕실 전체 방수\n"2차" 점검, 12월',
  ]);
  expect(payments.sheet).toBe('입금');
  expect(payments.data).toHaveLength(4);
});

test('the CSV: the job sheet alone, with its byte order mark, a formula-like site name kept as text', async () => {
  const file = await ledgerFile([future], 'csv', { kind: 'all' }, TODAY);
  expect(file).toMatchObject({ name: '가온솜_공사내역_2026-12-25.csv', mimeType: 'text/csv', uti: 'public.comma-separated-values-text' });
  const text = Buffer.from(file.bytes).toString('utf8');
  expect(text.split('\r\n')).toEqual([
    '\uFEFF공사명,공사 종류,주소,고객명,전화번호,시작일,종료일,청구 금액,받은 금액,남은 금액,지출 금액,수익,상태,메모',
    `"'=HYPERLINK(""http://x"")",,부산광역시 해운대구,'+82 김철수,,2027-01-10,,0,0,0,0,0,예정,`,
    '',
  ]);
});
