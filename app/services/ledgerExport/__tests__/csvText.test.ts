import type { LedgerSheet } from '../../../records/ledgerExport/ledgerSheet';
import { csvBytes } from '../csvBytes';
import { csvField } from '../csvText';

test.each([
  ['plain Hangul', '잠실 리센츠 욕실', 'text', '잠실 리센츠 욕실'],
  ['a comma', '서울, 송파', 'text', '"서울, 송파"'],
  ['quotes doubled', '"2차" 점검', 'text', '"""2차"" 점검"'],
  ['a line break', '방수\n점검', 'text', '"방수\n점검"'],
  ['a CRLF', '방수\r\n점검', 'text', '"방수\r\n점검"'],
  ['spaces at the ends kept', ' 욕실 ', 'text', '" 욕실 "'],
  ['= starts a formula', '=1+1', 'text', "'=1+1"],
  ['+ starts a formula', '+82 10', 'text', "'+82 10"],
  ['- starts a formula', '-2+3', 'text', "'-2+3"],
  ['@ starts a formula', '@SUM(A1)', 'text', "'@SUM(A1)"],
  ['a tab in front', '\t=cmd', 'text', "'\t=cmd"],
  ['a guarded field that also needs quotes', '=HYPERLINK("http://x","y")', 'text', '"\'=HYPERLINK(""http://x"",""y"")"'],
  ['= further in is no formula', '1=1', 'text', '1=1'],
  ['a negative amount stays a number', -50000, 'won', '-50000'],
  ['an amount has no separators', 3500000, 'won', '3500000'],
  ['a day', '2026-11-02', 'day', '2026-11-02'],
  ['an empty cell', null, 'text', ''],
] as const)('%s', (_, value, kind, expected) => {
  expect(csvField(value, kind)).toBe(expected);
});

/** RFC 4180 read back: fields, quoted fields with doubled quotes and line breaks, CRLF between records. */
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  const endField = () => {
    record.push(field);
    field = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (quoted || (c !== ',' && c !== '\r')) {
      field += c;
    } else if (c === ',') {
      endField();
    } else if (text[i + 1] === '\n') {
      endField();
      records.push(record);
      record = [];
      i++;
    } else {
      field += c;
    }
  }
  expect(field).toBe('');
  expect(record).toEqual([]);
  return records;
}

test('the file: UTF-8 with its byte order mark, a header line, CRLF after every line, read back as written', () => {
  const sheet: LedgerSheet = {
    name: '공사',
    columns: [
      { header: '공사명', kind: 'text', width: 24 },
      { header: '시작일', kind: 'day', width: 12 },
      { header: '수익', kind: 'won', width: 15 },
      { header: '메모', kind: 'text', width: 40 },
    ],
    rows: [
      ['잠실 리센츠 욕실', '2026-11-02', 2_300_000, '방수, "2차"\n점검'],
      ['-빈 현장', null, -50_000, ''],
    ],
  };
  const bytes = csvBytes(sheet);
  expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

  const text = Buffer.from(bytes).toString('utf8');
  expect(text.startsWith('\uFEFF공사명,시작일,수익,메모\r\n')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  // The reader takes only CRLF between records: a bare line break would leave one long record.
  expect(parseCsv(text.slice(1))).toEqual([
    ['공사명', '시작일', '수익', '메모'],
    ['잠실 리센츠 욕실', '2026-11-02', '2300000', '방수, "2차"\n점검'],
    ["'-빈 현장", '', '-50000', ''],
  ]);
});
