import type { CellValue, LedgerSheet, SheetColumn } from '../../records/ledgerExport/ledgerSheet';

/** Put before the text so that spreadsheet programs read the file as UTF-8 and show Hangul. */
export const BYTE_ORDER_MARK = '\uFEFF';

// A spreadsheet reads a field that starts with one of these as a formula; a tab or carriage return in front hides
// such a start from a quick look. A leading apostrophe makes the program take the field as text.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One field as RFC 4180 writes it, a text that could run as a formula kept as text. */
export function csvField(value: CellValue, kind: SheetColumn['kind']): string {
  if (value === null) return '';
  let field = String(value);
  if (kind === 'text' && FORMULA_START.test(field)) field = `'${field}`;
  return NEEDS_QUOTES.test(field) || field !== field.trim() ? `"${field.replace(/"/g, '""')}"` : field;
}

/**
 * The sheet as CSV: the byte order mark, the header line, one line per row, each line ended by CRLF. Amounts are
 * plain whole numbers and days YYYY-MM-DD, so that spreadsheet programs read them as numbers and dates.
 */
export function csvText(sheet: LedgerSheet): string {
  const line = (values: readonly CellValue[], kinds: readonly SheetColumn['kind'][]) =>
    values.map((value, i) => csvField(value, kinds[i])).join(',') + '\r\n';
  const kinds = sheet.columns.map((column) => column.kind);
  return (
    BYTE_ORDER_MARK +
    line(
      sheet.columns.map((column) => column.header),
      sheet.columns.map(() => 'text'),
    ) +
    sheet.rows.map((row) => line(sheet.columns.map((_, i) => row[i] ?? null), kinds)).join('')
  );
}
