import { emptyConstruction } from '../../../../records/construction';
import { JOB_COLUMNS, ledgerSheets, PAYMENT_COLUMNS } from '../ledgerSheets';
import { bathroom, future, kitchen, ledgerJob, payment } from './ledgerFixture';

const TODAY = '2026-12-25';

const columnsOf = (row: readonly unknown[], columns: typeof JOB_COLUMNS) =>
  Object.fromEntries(columns.map((column, i) => [column.header, row[i]]));

test('the job sheet has the Korean columns in their order, the payment sheet its five', () => {
  const [jobs, payments] = ledgerSheets([], TODAY);
  expect([jobs.name, payments.name]).toEqual(['공사', '입금']);
  expect(jobs.columns.map((column) => column.header)).toEqual([
    '공사명', '공사 종류', '주소', '고객명', '전화번호', '시작일', '종료일',
    '청구 금액', '받은 금액', '남은 금액', '지출 금액', '수익', '상태', '메모',
  ]);
  expect(payments.columns.map((column) => column.header)).toEqual(['공사명', '고객명', '입금일', '구분', '금액']);
  expect(jobs.rows).toEqual([]);
  expect(payments.rows).toEqual([]);
});

test.each([
  [
    'paid in part and past its end: owed is the rest, 미수금; a digit text cost counts',
    bathroom,
    {
      공사명: '잠실 리센츠 욕실', '공사 종류': '설비', 주소: '서울특별시 송파구 잠실동', 고객명: '한지민',
      전화번호: '010-3456-7890', 시작일: '2026-11-02', 종료일: '2026-11-20', '청구 금액': 3_500_000,
      '받은 금액': 2_500_000, '남은 금액': 1_000_000, '지출 금액': 1_200_000, 수익: 2_300_000, 상태: '미수금',
      메모: '욕실 전체 방수\n"2차" 점검, 12월',
    },
  ],
  [
    'marked paid: nothing owed; a loss is a negative profit; 세종 is named once; a number not of eleven digits as typed',
    kitchen,
    {
      주소: '세종특별자치시 한솔동', 전화번호: '044-123-4567', '받은 금액': 900_000, '남은 금액': 0, 수익: -50_000,
      상태: '수금 완료',
    },
  ],
  [
    'still to begin, no end day, no dong, no kind, nothing billed',
    future,
    { '공사 종류': '', 주소: '부산광역시 해운대구', 시작일: '2027-01-10', 종료일: null, '청구 금액': 0, '남은 금액': 0, 상태: '예정' },
  ],
  [
    'an old record: digit text income, no payments, an unreadable day',
    { ...ledgerJob({ income: '150000', begin: '2026-13-01', end: '2026-12-31' }) },
    { 시작일: null, 종료일: '2026-12-31', '청구 금액': 150_000, '받은 금액': 0, '남은 금액': 150_000, 상태: '진행 중' },
  ],
  [
    'the template itself',
    emptyConstruction,
    { 공사명: '', 주소: '', 전화번호: '', 시작일: null, '청구 금액': 0, 수익: 0, 상태: '진행 중', 메모: '' },
  ],
])('a job row: %s', (_, record, expected) => {
  const [jobs] = ledgerSheets([record], TODAY);
  expect(jobs.rows).toHaveLength(1);
  expect(columnsOf(jobs.rows[0], JOB_COLUMNS)).toMatchObject(expected);
});

test('payments: one row each, by the day they came in; same-day payments keep the jobs’ order', () => {
  const [, payments] = ledgerSheets([bathroom, kitchen, future], TODAY);
  expect(payments.rows.map((row) => columnsOf(row, PAYMENT_COLUMNS))).toEqual([
    { 공사명: '잠실 리센츠 욕실', 고객명: '한지민', 입금일: '2026-11-02', 구분: '계약금', 금액: 1_000_000 },
    { 공사명: '세종 한솔동 주방', 고객명: '오세훈', 입금일: '2026-11-02', 구분: '잔금', 금액: 900_000 },
    { 공사명: '잠실 리센츠 욕실', 고객명: '한지민', 입금일: '2026-11-20', 구분: '중도금', 금액: 1_500_000 },
  ]);
});

test('a stored payment that is no payment is not listed, as it counts nothing in 받은 금액', () => {
  const broken = ledgerJob({
    income: 500_000,
    payments: [payment('c1', 200_000, '2026-12-01'), { id: 'c2', amount: -5, day: 'yesterday', kind: '' }],
  });
  const [jobs, payments] = ledgerSheets([broken], TODAY);
  expect(payments.rows).toHaveLength(1);
  expect(columnsOf(jobs.rows[0], JOB_COLUMNS)).toMatchObject({ '받은 금액': 200_000, '남은 금액': 300_000 });
});
