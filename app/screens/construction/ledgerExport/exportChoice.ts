import type { construction } from '../../../records/construction';
import { jobsOfRange, type ExportFormat, type ExportRange } from './ledgerFile';

/** What the export sheet holds while the user chooses. */
export interface ExportChoice {
  range: 'all' | 'period';
  /** Day texts, empty while not chosen. */
  from: string;
  to: string;
  format: ExportFormat;
}

export const FIRST_CHOICE: ExportChoice = { range: 'all', from: '', to: '', format: 'xlsx' };

/** The range and jobs a choice stands for, or what keeps it from making a file, in words for the user. */
export function readExportChoice(
  choice: ExportChoice,
  records: readonly construction[],
): { range: ExportRange; jobs: construction[] } | { problem: string } {
  let range: ExportRange = { kind: 'all' };
  if (choice.range === 'period') {
    if (!choice.from || !choice.to) return { problem: '기간의 시작일과 종료일을 골라 주세요.' };
    if (choice.from > choice.to) return { problem: '시작일이 종료일보다 늦어요. 기간을 다시 골라 주세요.' };
    range = { kind: 'period', period: { from: choice.from, to: choice.to } };
  }
  const jobs = jobsOfRange(records, range);
  if (jobs.length === 0) {
    return { problem: range.kind === 'all' ? '내보낼 공사가 없어요.' : '이 기간에 걸친 공사가 없어요.' };
  }
  return { range, jobs };
}
