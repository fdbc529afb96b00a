import { amountValue } from './amountValue';
import { hasBankAccount, hasBusiness, type BusinessDetails } from './businessDetails';
import { formatBusinessPhone } from './businessPhone';
import { formatBusinessNumber } from './businessRegistrationNumber';
import type { construction } from './construction';
import { readDayText } from './dayText';
import { formatPhoneNumber } from './formatPhoneNumber';
import { groupedWonText } from './groupedWon';
import { owedAmount } from './owedAmount';
import { paymentsOf } from './payments';
import { receivedAmount } from './receivedAmount';

export interface StatementLine {
  label: string;
  value: string;
}

export interface StatementPaymentLine {
  day: string;
  kind: string;
  amount: string;
}

/** What the user should add under 사업자 정보 for a complete statement. */
export type StatementGap = 'business' | 'bankAccount';

/** One job's 청구서, every text as the page shows it. */
export interface Statement {
  /** The site's name, else the kind of work. */
  jobName: string;
  issuedOn: string;
  /** Empty when the user has not given their business. */
  issuer: StatementLine[];
  client: StatementLine[];
  site: StatementLine[];
  billed: string;
  payments: StatementPaymentLine[];
  received: string;
  owed: string;
  /** Where to pay, or a line that says the account will follow. */
  payTo: StatementLine[];
  notes: string[];
  gaps: StatementGap[];
}

export const NO_ACCOUNT_LINE = '입금하실 계좌는 따로 알려 드릴게요.';
export const SETTLED_NOTE = '남은 금액은 모두 정산되었어요.';

/** "2026-12-05" → "2026년 12월 5일"; a text that holds no day stays as it is. */
export function koreanDate(day: string): string {
  const text = readDayText(day);
  if (!text) return day;
  const [year, month, date] = text.split('-').map(Number);
  return `${year}년 ${month}월 ${date}일`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value);
}

function period(job: construction): string {
  const begin = readDayText(job.schedule?.timeBegin);
  const end = readDayText(job.schedule?.timeEnd);
  if (!begin) return end ? `~ ${koreanDate(end)}` : '';
  if (!end) return `${koreanDate(begin)}부터 (종료일 미정)`;
  return begin === end ? koreanDate(begin) : `${koreanDate(begin)} ~ ${koreanDate(end)}`;
}

function address(job: construction): string {
  const place = job.constructionSite?.address;
  return [place?.city, place?.district, place?.dong].map(text).filter(Boolean).join(' ');
}

const lines = (entries: [string, string][]): StatementLine[] =>
  entries.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value }));

/** The statement of a job on the day `today` (YYYY-MM-DD), from the user's business details. */
export function buildStatement(job: construction, business: BusinessDetails, today: string): Statement {
  const siteName = text(job.constructionSite?.workSiteDescription);
  const kind = text(job.constructionType);
  const payments = paymentsOf(job);
  const received = receivedAmount(job);
  const owed = owedAmount(job);
  const billed = amountValue(job.account?.income);
  const phone = text(job.client?.phoneNumber);

  const gaps: StatementGap[] = [];
  if (!hasBusiness(business)) gaps.push('business');
  if (!hasBankAccount(business)) gaps.push('bankAccount');

  const notes: string[] = [];
  // Marked paid with less recorded: the user settled the rest some other way, and the page must not ask for it.
  if (owed === 0 && received < billed) notes.push(SETTLED_NOTE);

  return {
    jobName: siteName || kind || '공사',
    issuedOn: koreanDate(today),
    issuer: hasBusiness(business)
      ? lines([
          ['상호', business.tradeName],
          ['대표자', business.ownerName],
          ['사업자등록번호', business.registrationNumber ? formatBusinessNumber(business.registrationNumber) : ''],
          ['전화번호', business.phone ? formatBusinessPhone(business.phone) : ''],
        ])
      : [],
    client: lines([
      ['고객명', text(job.client?.name)],
      ['전화번호', formatPhoneNumber(phone) ?? phone],
    ]),
    site: lines([
      ['현장', siteName],
      ['주소', address(job)],
      ['공사 종류', kind],
      ['공사 기간', period(job)],
    ]),
    billed: groupedWonText(billed),
    payments: payments.map((p) => ({ day: koreanDate(p.day), kind: p.kind, amount: groupedWonText(p.amount) })),
    received: groupedWonText(received),
    owed: groupedWonText(owed),
    payTo: hasBankAccount(business)
      ? lines([
          ['은행', business.bank],
          ['계좌번호', business.accountNumber],
          ['예금주', business.accountHolder],
        ])
      : [{ label: '입금 계좌', value: NO_ACCOUNT_LINE }],
    notes,
    gaps,
  };
}
