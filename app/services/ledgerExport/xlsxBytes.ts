import { strToU8, zipSync } from 'fflate';

import type { CellValue, LedgerSheet, SheetColumn } from '../../records/ledgerExport/ledgerSheet';

// The workbook is written here rather than by a workbook library: those hand back a Blob, which React Native cannot
// make from bytes, and compress large parts in Web Workers, which Hermes does not have. Text cells are inline
// strings, never formulas, so nothing a user typed is ever evaluated.

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELATIONSHIPS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PACKAGE_RELATIONSHIPS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

export const WON_FORMAT = '#,##0"원"';
export const DAY_FORMAT = 'yyyy-mm-dd';

// Indexes into cellXfs below.
const STYLE = { text: 0, header: 1, won: 2, day: 3 } as const;

// Characters XML 1.0 cannot hold: controls other than tab and line breaks, U+FFFE/FFFF, and a surrogate that is not
// half of a pair (pairs match first and are kept).
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function xmlText(value: string): string {
  return value
    .replace(NOT_IN_XML, (found) => (found.length === 2 ? found : ''))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function columnLetters(index: number): string {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

const EPOCH = Date.UTC(1899, 11, 30);

/** The spreadsheet's serial number of a day text: days since 1899-12-30. */
export function daySerial(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return (Date.UTC(year, month - 1, date) - EPOCH) / 86_400_000;
}

function textCell(ref: string, value: string, style: number): string {
  return `<c r="${ref}" s="${style}" t="inlineStr"><is><t xml:space="preserve">${xmlText(value)}</t></is></c>`;
}

function cell(ref: string, column: SheetColumn, value: CellValue): string {
  if (value === null || value === '') return '';
  if (column.kind === 'text') return textCell(ref, String(value), STYLE.text);
  if (column.kind === 'day') return `<c r="${ref}" s="${STYLE.day}"><v>${daySerial(String(value))}</v></c>`;
  return Number.isFinite(value) ? `<c r="${ref}" s="${STYLE.won}"><v>${value}</v></c>` : '';
}

function sheetXml(sheet: LedgerSheet): string {
  const cols = sheet.columns
    .map((column, i) => `<col min="${i + 1}" max="${i + 1}" width="${column.width}" customWidth="1"/>`)
    .join('');
  const header = sheet.columns.map((column, i) => textCell(`${columnLetters(i)}1`, column.header, STYLE.header)).join('');
  const rows = sheet.rows.map((values, r) => {
    const cells = sheet.columns.map((column, i) => cell(`${columnLetters(i)}${r + 2}`, column, values[i] ?? null));
    return `<row r="${r + 2}">${cells.join('')}</row>`;
  });
  // The header row stays in view while the rows scroll.
  const view =
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>' +
    '<selection pane="bottomLeft" activeCell="A2" sqref="A2"/></sheetView></sheetViews>';
  return (
    `${XML_HEAD}<worksheet xmlns="${MAIN}" xmlns:r="${RELATIONSHIPS}">${view}<sheetFormatPr defaultRowHeight="15"/>` +
    `<cols>${cols}</cols><sheetData><row r="1">${header}</row>${rows.join('')}</sheetData></worksheet>`
  );
}

const STYLES =
  `${XML_HEAD}<styleSheet xmlns="${MAIN}">` +
  `<numFmts count="2"><numFmt numFmtId="164" formatCode="${xmlText(WON_FORMAT)}"/>` +
  `<numFmt numFmtId="165" formatCode="${DAY_FORMAT}"/></numFmts>` +
  '<fonts count="2"><font><sz val="11"/><name val="맑은 고딕"/><family val="2"/></font>' +
  '<font><b/><sz val="11"/><name val="맑은 고딕"/><family val="2"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="4">' +
  '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '<xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="165" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '</cellXfs><cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>';

/** An .xlsx workbook of the sheets, in their order; sheet names are at most 31 characters and unique. */
export function xlsxBytes(sheets: readonly LedgerSheet[]): Uint8Array {
  const numbered = sheets.map((sheet, i) => ({ sheet, n: i + 1 }));
  const files: Record<string, string> = {
    '[Content_Types].xml':
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
      numbered
        .map(
          ({ n }) =>
            `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
        )
        .join('') +
      '</Types>',
    '_rels/.rels':
      `${XML_HEAD}<Relationships xmlns="${PACKAGE_RELATIONSHIPS}">` +
      `<Relationship Id="rId1" Type="${RELATIONSHIPS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml':
      `${XML_HEAD}<workbook xmlns="${MAIN}" xmlns:r="${RELATIONSHIPS}"><sheets>` +
      numbered.map(({ sheet, n }) => `<sheet name="${xmlText(sheet.name)}" sheetId="${n}" r:id="rId${n}"/>`).join('') +
      '</sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      `${XML_HEAD}<Relationships xmlns="${PACKAGE_RELATIONSHIPS}">` +
      numbered
        .map(({ n }) => `<Relationship Id="rId${n}" Type="${RELATIONSHIPS}/worksheet" Target="worksheets/sheet${n}.xml"/>`)
        .join('') +
      `<Relationship Id="rId${sheets.length + 1}" Type="${RELATIONSHIPS}/styles" Target="styles.xml"/></Relationships>`,
    'xl/styles.xml': STYLES,
  };
  for (const { sheet, n } of numbered) files[`xl/worksheets/sheet${n}.xml`] = sheetXml(sheet);
  const bytes: Record<string, Uint8Array> = {};
  for (const [name, content] of Object.entries(files)) bytes[name] = strToU8(content);
  return zipSync(bytes, { level: 6 });
}
