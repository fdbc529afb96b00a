import type { construction, Payment } from '../../../../records/construction';
import { job, type JobFields } from '../../__tests__/jobFixture';

export interface LedgerJobFields extends JobFields {
  cost?: number | string;
  memo?: string;
  payments?: Payment[];
}

/** A job of the ledger with its spending, memo and payments as well. */
export function ledgerJob({ cost = 0, memo = '', payments, ...fields }: LedgerJobFields = {}): construction {
  const record = job(fields);
  return { ...record, account: { ...record.account, cost, memo, ...(payments ? { payments } : {}) } };
}

export const payment = (id: string, amount: number, day: string, kind = '계약금'): Payment => ({ id, amount, day, kind });

// Three jobs seen on 2026-12-25: one paid in part and overdue, one marked paid, one still to begin.
export const bathroom = ledgerJob({
  id: 1,
  site: '잠실 리센츠 욕실',
  type: '설비',
  city: '서울특별시',
  district: '송파구',
  dong: '잠실동',
  begin: '2026-11-02',
  end: '2026-11-20',
  client: '한지민',
  phone: '01034567890',
  income: 3_500_000,
  cost: '1200000',
  memo: '욕실 전체 방수\n"2차" 점검, 12월',
  payments: [payment('a1', 1_000_000, '2026-11-02'), payment('a2', 1_500_000, '2026-11-20', '중도금')],
});

export const kitchen = ledgerJob({
  id: 2,
  site: '세종 한솔동 주방',
  type: '타일',
  city: '세종특별자치시',
  district: '세종특별자치시',
  dong: '한솔동',
  begin: '2026-10-05',
  end: '2026-10-09',
  client: '오세훈',
  phone: '044-123-4567',
  income: 900_000,
  cost: 950_000,
  paid: true,
  payments: [payment('b1', 900_000, '2026-11-02', '잔금')],
});

export const future = ledgerJob({
  id: 3,
  site: '=HYPERLINK("http://x")',
  city: '부산광역시',
  district: '해운대구',
  dong: null,
  begin: '2027-01-10',
  client: '+82 김철수',
  income: 0,
});
