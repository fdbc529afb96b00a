import { EMPTY_BUSINESS_DETAILS, type BusinessDetails } from '../businessDetails';
import { emptyConstruction, type construction, type Payment } from '../construction';
import { buildStatement, NO_ACCOUNT_LINE, SETTLED_NOTE, type Statement } from '../statement';
import { escapeHtml, statementHtml } from '../statementHtml';

const business: BusinessDetails = {
  tradeName: '가온인테리어',
  ownerName: '홍길동',
  phone: '0212345678',
  registrationNumber: '1248100998',
  bank: 'KB국민은행',
  accountNumber: '123456-01-234567',
  accountHolder: '홍길동',
};

const pay = (id: string, amount: number, day: string, kind: string): Payment => ({ id, amount, day, kind });

function job(fields: { begin?: string | null; end?: string | null; income?: number | string; paid?: boolean; payments?: Payment[] } = {}): construction {
  return {
    ...emptyConstruction,
    id: 1,
    constructionType: '설비',
    schedule: { timeBegin: fields.begin === undefined ? '2024-05-01' : fields.begin, timeEnd: fields.end === undefined ? '2024-05-10' : fields.end },
    constructionSite: { address: { city: '서울특별시', district: '송파구', dong: '잠실동' }, workSiteDescription: '잠실 리센츠 욕실' },
    client: { name: '한지민', phoneNumber: '01034567890' },
    account: {
      ...emptyConstruction.account,
      income: fields.income ?? 3_500_000,
      moneyReceived: fields.paid ?? false,
      ...(fields.payments ? { payments: fields.payments } : {}),
    },
  };
}

const lineOf = (lines: { label: string; value: string }[], label: string) => lines.find((l) => l.label === label)?.value;

describe('the statement of a job', () => {
  test('a job paid in part: every part of the page', () => {
    const statement = buildStatement(
      job({ payments: [pay('a', 1_000_000, '2024-05-02', '계약금'), pay('b', 1_500_000, '2024-05-05', '중도금')] }),
      business,
      '2024-05-15',
    );
    expect(statement).toEqual<Statement>({
      jobName: '잠실 리센츠 욕실',
      issuedOn: '2024년 5월 15일',
      issuer: [
        { label: '상호', value: '가온인테리어' },
        { label: '대표자', value: '홍길동' },
        { label: '사업자등록번호', value: '124-81-00998' },
        { label: '전화번호', value: '02-1234-5678' },
      ],
      client: [
        { label: '고객명', value: '한지민' },
        { label: '전화번호', value: '010-3456-7890' },
      ],
      site: [
        { label: '현장', value: '잠실 리센츠 욕실' },
        { label: '주소', value: '서울특별시 송파구 잠실동' },
        { label: '공사 종류', value: '설비' },
        { label: '공사 기간', value: '2024년 5월 1일 ~ 2024년 5월 10일' },
      ],
      billed: '3,500,000원',
      payments: [
        { day: '2024년 5월 2일', kind: '계약금', amount: '1,000,000원' },
        { day: '2024년 5월 5일', kind: '중도금', amount: '1,500,000원' },
      ],
      received: '2,500,000원',
      owed: '1,000,000원',
      payTo: [
        { label: '은행', value: 'KB국민은행' },
        { label: '계좌번호', value: '123456-01-234567' },
        { label: '예금주', value: '홍길동' },
      ],
      notes: [],
      gaps: [],
    });
  });

  test.each<[string, construction, BusinessDetails, Partial<Record<'period' | 'received' | 'owed', string>> & { notes?: string[] }]>([
    ['no payment yet', job(), business, { received: '0원', owed: '3,500,000원' }],
    ['paid in full by its payments', job({ payments: [pay('a', 3_500_000, '2024-05-10', '잔금')] }), business, { owed: '0원', notes: [] }],
    ['more received than billed', job({ payments: [pay('a', 4_000_000, '2024-05-10', '잔금')] }), business, { received: '4,000,000원', owed: '0원', notes: [] }],
    // Marked paid with less recorded: the page must not ask for the rest.
    ['marked paid with part recorded', job({ paid: true, payments: [pay('a', 1_000_000, '2024-05-02', '계약금')] }), business, { owed: '0원', notes: [SETTLED_NOTE] }],
    ['no end day', job({ end: null }), business, { period: '2024년 5월 1일부터 (종료일 미정)' }],
    ['one day', job({ end: '2024-05-01' }), business, { period: '2024년 5월 1일' }],
    ['no schedule', job({ begin: null, end: null }), business, { period: undefined }],
    ['an older record with its amount as digits', job({ income: '1500000' }), business, { owed: '1,500,000원' }],
  ])('%s', (_, record, details, expected) => {
    const statement = buildStatement(record, details, '2024-05-15');
    if ('period' in expected) expect(lineOf(statement.site, '공사 기간')).toBe(expected.period);
    if (expected.received) expect(statement.received).toBe(expected.received);
    if (expected.owed) expect(statement.owed).toBe(expected.owed);
    if (expected.notes) expect(statement.notes).toEqual(expected.notes);
  });

  test.each<[string, BusinessDetails, { issuer: string[]; payTo: string[]; gaps: string[] }]>([
    ['no registration number', { ...business, registrationNumber: '' }, { issuer: ['상호', '대표자', '전화번호'], payTo: ['은행', '계좌번호', '예금주'], gaps: [] }],
    ['no bank account', { ...business, bank: '', accountNumber: '', accountHolder: '' }, { issuer: ['상호', '대표자', '사업자등록번호', '전화번호'], payTo: ['입금 계좌'], gaps: ['bankAccount'] }],
    ['no business details at all', EMPTY_BUSINESS_DETAILS, { issuer: [], payTo: ['입금 계좌'], gaps: ['business', 'bankAccount'] }],
  ])('%s', (_, details, expected) => {
    const statement = buildStatement(job(), details, '2024-05-15');
    expect(statement.issuer.map((l) => l.label)).toEqual(expected.issuer);
    expect(statement.payTo.map((l) => l.label)).toEqual(expected.payTo);
    expect(statement.gaps).toEqual(expected.gaps);
    if (expected.gaps.includes('bankAccount')) expect(statement.payTo[0].value).toBe(NO_ACCOUNT_LINE);
  });

  test('a job without a site name is named by its kind of work; empty client fields leave no line', () => {
    const record = { ...job(), constructionSite: { address: { city: '', district: '', dong: null }, workSiteDescription: ' ' }, client: { name: '', phoneNumber: '' } };
    const statement = buildStatement(record, business, '2024-05-15');
    expect(statement.jobName).toBe('설비');
    expect(statement.client).toEqual([]);
    expect(statement.site.map((l) => l.label)).toEqual(['공사 종류', '공사 기간']);
  });
});

describe('the statement page', () => {
  const statement = buildStatement(
    job({ payments: [pay('a', 1_000_000, '2024-05-02', '계약금')] }),
    business,
    '2024-05-15',
  );

  test('shows every part of the statement, with the owed figure in its own large block', () => {
    const html = statementHtml(statement, '@font-face{font-family:Pretendard}');
    for (const text of ['가온인테리어', '124-81-00998', '한지민', '010-3456-7890', '서울특별시 송파구 잠실동', '3,500,000원', '2024년 5월 2일', '계약금', 'KB국민은행', '123456-01-234567', '발행일 2024년 5월 15일']) {
      expect(html).toContain(text);
    }
    expect(html).toMatch(/<div class="owed"[^>]*><span class="label">남은 금액<\/span><span class="figure">2,500,000원<\/span><\/div>/);
    expect(html).toContain('<style>@font-face{font-family:Pretendard}');
    expect(html).toContain('<html lang="ko">');
  });

  test('user text never becomes markup', () => {
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const record = {
      ...job({ payments: [pay('a', 1, '2024-05-02', hostile.slice(0, 20))] }),
      client: { name: hostile, phoneNumber: '</td><script>x</script>' },
    };
    const html = statementHtml(buildStatement(record, { ...business, tradeName: hostile, bank: '<b>은행</b>' }, '2024-05-15'), '');
    expect(html).not.toMatch(/<img|<script|<b>|onerror="/);
    expect(html).toContain(escapeHtml(hostile));
    expect(escapeHtml(hostile)).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  });

  test('a job without payments says so in the table', () => {
    expect(statementHtml(buildStatement(job(), business, '2024-05-15'), '')).toContain('아직 받은 금액이 없어요.');
  });
});
