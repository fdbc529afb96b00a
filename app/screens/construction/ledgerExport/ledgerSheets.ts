import { formatAddress } from '../formatAddress';
import { statusLabel } from '../../../ui/statusLabels';
import { amountValue } from '../../../records/amountValue';
import { statusOnDay } from '../../../records/ConstructionStatus';
import type { construction } from '../../../records/construction';
import { readDayText } from '../../../records/dayText';
import { formatPhoneNumber } from '../../../records/formatPhoneNumber';
import { owedAmount } from '../../../records/owedAmount';
import { paymentsOf } from '../../../records/payments';
import { receivedAmount } from '../../../records/receivedAmount';
import type { CellValue, LedgerSheet, SheetColumn } from '../../../records/ledgerExport/ledgerSheet';

export const JOB_SHEET_NAME = '공사';
export const PAYMENT_SHEET_NAME = '입금';

export const JOB_COLUMNS: readonly SheetColumn[] = [
  { header: '공사명', kind: 'text', width: 24 },
  { header: '공사 종류', kind: 'text', width: 12 },
  { header: '주소', kind: 'text', width: 30 },
  { header: '고객명', kind: 'text', width: 10 },
  { header: '전화번호', kind: 'text', width: 15 },
  { header: '시작일', kind: 'day', width: 12 },
  { header: '종료일', kind: 'day', width: 12 },
  { header: '청구 금액', kind: 'won', width: 15 },
  { header: '받은 금액', kind: 'won', width: 15 },
  { header: '남은 금액', kind: 'won', width: 15 },
  { header: '지출 금액', kind: 'won', width: 15 },
  { header: '수익', kind: 'won', width: 15 },
  { header: '상태', kind: 'text', width: 10 },
  { header: '메모', kind: 'text', width: 40 },
];

export const PAYMENT_COLUMNS: readonly SheetColumn[] = [
  { header: '공사명', kind: 'text', width: 24 },
  { header: '고객명', kind: 'text', width: 10 },
  { header: '입금일', kind: 'day', width: 12 },
  { header: '구분', kind: 'text', width: 12 },
  { header: '금액', kind: 'won', width: 15 },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function phoneText(value: unknown): string {
  const typed = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return formatPhoneNumber(typed) ?? typed;
}

/** One job's cells, in the order of JOB_COLUMNS; `status` is the status rule of the export's day. */
export function jobRow(record: construction, status: (record: construction) => number): CellValue[] {
  const billed = amountValue(record?.account?.income);
  const spent = amountValue(record?.account?.cost);
  return [
    text(record?.constructionSite?.workSiteDescription),
    text(record?.constructionType),
    formatAddress(record?.constructionSite?.address),
    text(record?.client?.name),
    phoneText(record?.client?.phoneNumber),
    readDayText(record?.schedule?.timeBegin),
    readDayText(record?.schedule?.timeEnd),
    billed,
    receivedAmount(record),
    owedAmount(record),
    spent,
    billed - spent,
    statusLabel(status(record)),
    text(record?.account?.memo),
  ];
}

/**
 * The payments of the given jobs, one row each, by the day they came in; payments of one day keep the jobs' order
 * and, within a job, the order they were recorded.
 */
export function paymentRows(records: readonly construction[]): CellValue[][] {
  const rows = records.flatMap((record) =>
    paymentsOf(record).map((payment) => [
      text(record?.constructionSite?.workSiteDescription),
      text(record?.client?.name),
      payment.day,
      payment.kind,
      payment.amount,
    ]),
  );
  // Array sort is stable, so equal days keep the order built above.
  return rows.sort((a, b) => ((a[2] as string) < (b[2] as string) ? -1 : (a[2] as string) > (b[2] as string) ? 1 : 0));
}

/** The two tables of the export: the jobs in the given order, and their payments. */
export function ledgerSheets(records: readonly construction[], today: string): LedgerSheet[] {
  const status = statusOnDay(today);
  return [
    { name: JOB_SHEET_NAME, columns: JOB_COLUMNS, rows: records.map((record) => jobRow(record, status)) },
    { name: PAYMENT_SHEET_NAME, columns: PAYMENT_COLUMNS, rows: paymentRows(records) },
  ];
}
