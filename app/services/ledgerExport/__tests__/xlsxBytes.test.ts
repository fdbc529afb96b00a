import { strFromU8, unzipSync } from 'fflate';
import readExcelFile from 'read-excel-file/node';

import type { LedgerSheet } from '../../../records/ledgerExport/ledgerSheet';
import { daySerial, DAY_FORMAT, WON_FORMAT, xlsxBytes } from '../xlsxBytes';

const jobs: LedgerSheet = {
  name: '공사',
  columns: [
    { header: '공사명', kind: 'text', width: 24 },
    { header: '시작일', kind: 'day', width: 12 },
    { header: '청구 금액', kind: 'won', width: 15 },
    { header: '메모', kind: 'text', width: 40 },
  ],
  rows: [
    ['잠실 리센츠 욕실', '2026-11-02', 3_500_000, '방수 & <2차> "점검"\n12월'],
    ['=SUM(A1:A9)', null, -50_000, ''],
    ['세종 😀 한솔동', '2024-02-29', 0, 'bell\u0007 and a lone \uD800 half'],
  ],
};
const payments: LedgerSheet = {
  name: '입금',
  columns: [
    { header: '입금일', kind: 'day', width: 12 },
    { header: '금액', kind: 'won', width: 15 },
  ],
  rows: [['2026-11-02', 1_000_000]],
};

const MEMO = Array(10).fill('메모').join(' ');
const read = (bytes: Uint8Array) => readExcelFile(Buffer.from(bytes));
const dayAt = (day: string) => new Date(`${day}T00:00:00.000Z`);

test('read back: the sheets by name, the headers, Hangul, numbers as numbers and days as dates', async () => {
  const sheets = await read(xlsxBytes([jobs, payments]));
  expect(sheets.map((sheet) => sheet.sheet)).toEqual(['공사', '입금']);
  expect(sheets[0].data).toEqual([
    ['공사명', '시작일', '청구 금액', '메모'],
    ['잠실 리센츠 욕실', dayAt('2026-11-02'), 3_500_000, '방수 & <2차> "점검"\n12월'],
    // A text that looks like a formula stays that text; no formula is written.
    ['=SUM(A1:A9)', null, -50_000, null],
    // Characters XML cannot hold are dropped, pairs of surrogates (the emoji) kept.
    ['세종 😀 한솔동', dayAt('2024-02-29'), 0, 'bell and a lone  half'],
  ]);
  expect(sheets[1].data).toEqual([
    ['입금일', '금액'],
    [dayAt('2026-11-02'), 1_000_000],
  ]);
});

test('amounts carry the won format, days the yyyy-mm-dd format, and the columns their widths', () => {
  const parts = unzipSync(xlsxBytes([jobs]));
  const styles = strFromU8(parts['xl/styles.xml']);
  const sheet = strFromU8(parts['xl/worksheets/sheet1.xml']);
  const formatOf = (ref: string) => {
    const style = Number(new RegExp(`<c r="${ref}" s="(\\d+)"`).exec(sheet)?.[1]);
    const xf = [...styles.matchAll(/<xf numFmtId="(\d+)"[^>]*xfId="0"/g)][style];
    return new RegExp(`<numFmt numFmtId="${xf?.[1]}" formatCode="([^"]+)"`).exec(styles)?.[1].replace(/&quot;/g, '"');
  };
  expect(formatOf('C2')).toBe(WON_FORMAT);
  expect(formatOf('C3')).toBe(WON_FORMAT);
  expect(formatOf('B2')).toBe(DAY_FORMAT);
  expect(sheet).toContain('<col min="4" max="4" width="40" customWidth="1"/>');
  expect(sheet).not.toContain('<f>');
});

test.each([
  ['1900-03-01', 61],
  ['2024-02-29', 45351],
  ['2026-12-25', 46381],
])('the serial number of %s is %d, as spreadsheets count days', (day, serial) => {
  expect(daySerial(day)).toBe(serial);
});

test('a ledger of a few thousand jobs, beyond what a part compresses at once in some writers, is read back whole', async () => {
  const many: LedgerSheet = {
    ...jobs,
    rows: Array.from({ length: 3000 }, (_, i) => [`현장 ${i + 1}`, '2026-01-15', (i + 1) * 1000, MEMO]),
  };
  const bytes = xlsxBytes([many]);
  expect(strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']).length).toBeGreaterThan(160_000);
  const [sheet] = await read(bytes);
  expect(sheet.data).toHaveLength(3001);
  expect(sheet.data[3000]).toEqual(['현장 3000', dayAt('2026-01-15'), 3_000_000, MEMO]);
});
