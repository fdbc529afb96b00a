import type { construction } from '../../../records/construction';
import { jobsInPeriod, type DayPeriod } from '../../../records/ledgerExport/jobsInPeriod';
import type { ExportFile } from '../../../services/platform/fileExport';
import { sortedDB } from '../sortedDB';
import { ledgerSheets } from './ledgerSheets';

export type ExportFormat = 'xlsx' | 'csv';

/** Which jobs go into the file: all of them, or those whose work days overlap a period. */
export type ExportRange = { kind: 'all' } | { kind: 'period'; period: DayPeriod };

const APP_NAME = '가온솜';

const TYPES: Record<ExportFormat, { mimeType: string; uti: string }> = {
  xlsx: { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', uti: 'org.openxmlformats.spreadsheetml.sheet' },
  csv: { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' },
};

/** "가온솜_공사내역_2026-12-25.xlsx" for all jobs on that day, "가온솜_공사내역_2026-01-01~2026-06-30.csv" for a period. */
export function exportFileName(format: ExportFormat, range: ExportRange, today: string): string {
  const days = range.kind === 'period' ? `${range.period.from}~${range.period.to}` : today;
  return `${APP_NAME}_공사내역_${days}.${format}`;
}

/** The jobs of the range, by start day, earliest first. */
export function jobsOfRange(records: readonly construction[], range: ExportRange): construction[] {
  return sortedDB(range.kind === 'period' ? jobsInPeriod(records, range.period) : records, 'timeBegin');
}

/**
 * The export file of the jobs: a workbook of the sheets "공사" and "입금", or the jobs alone as CSV (one file holds
 * one table). The writers are loaded on the first export only.
 */
export async function ledgerFile(
  jobs: readonly construction[],
  format: ExportFormat,
  range: ExportRange,
  today: string,
): Promise<ExportFile> {
  const sheets = ledgerSheets(jobs, today);
  const writers = await import('../../../services/ledgerExport/ledgerWriters');
  const bytes = format === 'xlsx' ? writers.xlsxBytes(sheets) : writers.csvBytes(sheets[0]);
  return { name: exportFileName(format, range, today), ...TYPES[format], bytes };
}
