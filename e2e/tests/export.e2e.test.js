// The ledger handed to the accountant from the web app: 내보내기 on the work list downloads a workbook of two sheets
// (공사, 입금) that a spreadsheet reads with numbers, dates and Hangul as they were, and a CSV of one period's jobs
// that opens with its byte order mark.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { default: readExcelFile } = require('read-excel-file/node');

const { launchBrowser, saveScreenshot } = require('../support/browser');
const { openWorkList, toRecord } = require('../support/ledgerScreens');
const { seedJobStore } = require('../support/phoneStore');
const { openOfflinePhone } = require('../support/offlinePhone');

// 2024-05-15 12:00 in Korea.
const NOW = new Date('2024-05-15T12:00:00+09:00');

const bathroom = {
  id: 1714500000001,
  site: '잠실 리센츠 욕실',
  type: '설비',
  place: ['서울특별시', '송파구', '잠실동'],
  begin: '2024-05-01',
  end: '2024-05-10',
  income: 3_500_000,
  name: '한지민',
  phone: '01034567890',
  memo: '욕실 전체 방수, "2차" 점검',
  paid: false,
};
const tiles = {
  ...bathroom,
  id: 1714500000002,
  site: '=문정 래미안 타일',
  type: '타일',
  place: ['서울특별시', '송파구', '문정동'],
  begin: '2024-06-03',
  end: '2024-06-07',
  income: 900_000,
  name: '오세훈',
  phone: '01045678901',
  memo: '',
};

function storedRow(job, account) {
  const record = toRecord(job);
  return {
    id: job.id,
    record: JSON.stringify({ ...record, account: { ...record.account, ...account } }),
    updatedAt: job.id,
    deleted: false,
    synced: false,
  };
}

let browser;
let downloads;
before(async () => {
  browser = await launchBrowser();
  downloads = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-export-'));
});
after(async () => {
  await browser?.close();
  fs.rmSync(downloads, { recursive: true, force: true });
});

const openPhone = () =>
  openOfflinePhone(browser, {
    now: NOW,
    email: 'e2e-export@example.com',
    prepare: (context) =>
      seedJobStore(context, {
        rows: [
          storedRow(bathroom, {
            cost: 1_200_000,
            payments: [
              { id: 'p1', amount: 1_000_000, day: '2024-05-01', kind: '계약금' },
              { id: 'p2', amount: 1_500_000, day: '2024-05-10', kind: '중도금' },
            ],
          }),
          storedRow(tiles, { cost: 300_000 }),
        ],
      }),
  });

/** Presses 내보내기 in the sheet and keeps the file the browser downloads. */
async function download(page) {
  const sheet = page.getByTestId('ledger-export-sheet');
  const [file] = await Promise.all([page.waitForEvent('download'), sheet.getByTestId('export-run').click()]);
  const saved = path.join(downloads, file.suggestedFilename());
  await file.saveAs(saved);
  await sheet.waitFor({ state: 'detached' });
  return { name: file.suggestedFilename(), saved };
}

test('all jobs as a workbook, then one period as CSV, downloaded and read back', async () => {
  const { context, page, errors } = await openPhone();
  await openWorkList(page);
  await page.getByTestId('work-list-screen').getByRole('button', { name: '내보내기', exact: true }).click();
  const sheet = page.getByTestId('ledger-export-sheet');
  // A trial click waits until the sheet has slid in and stands still.
  await sheet.getByTestId('export-run').click({ trial: true });
  await saveScreenshot(page, 'ledger-export');

  const workbook = await download(page);
  assert.equal(workbook.name, '가온솜_공사내역_2024-05-15.xlsx');
  const [jobs, payments] = await readExcelFile(workbook.saved);
  assert.equal(jobs.sheet, '공사');
  assert.deepEqual(jobs.data, [
    ['공사명', '공사 종류', '주소', '고객명', '전화번호', '시작일', '종료일', '청구 금액', '받은 금액', '남은 금액', '지출 금액', '수익', '상태', '메모'],
    [
      '잠실 리센츠 욕실', '설비', '서울특별시 송파구 잠실동', '한지민', '010-3456-7890',
      new Date('2024-05-01T00:00:00Z'), new Date('2024-05-10T00:00:00Z'),
      3_500_000, 2_500_000, 1_000_000, 1_200_000, 2_300_000, '미수금', '욕실 전체 방수, "2차" 점검',
    ],
    [
      '=문정 래미안 타일', '타일', '서울특별시 송파구 문정동', '오세훈', '010-4567-8901',
      new Date('2024-06-03T00:00:00Z'), new Date('2024-06-07T00:00:00Z'),
      900_000, 0, 900_000, 300_000, 600_000, '예정', null,
    ],
  ]);
  assert.equal(payments.sheet, '입금');
  assert.deepEqual(payments.data, [
    ['공사명', '고객명', '입금일', '구분', '금액'],
    ['잠실 리센츠 욕실', '한지민', new Date('2024-05-01T00:00:00Z'), '계약금', 1_000_000],
    ['잠실 리센츠 욕실', '한지민', new Date('2024-05-10T00:00:00Z'), '중도금', 1_500_000],
  ]);

  await page.getByTestId('work-list-screen').getByRole('button', { name: '내보내기', exact: true }).click();
  await sheet.getByRole('radio', { name: '기간 선택' }).click();
  await sheet.getByRole('radio', { name: 'CSV' }).click();
  await sheet.getByTestId('export-from').click();
  await page.getByTestId('export-from-calendar.day_2024-05-01').click();
  await sheet.getByTestId('export-to').click();
  await page.getByTestId('export-to-calendar.day_2024-05-31').click();
  const csv = await download(page);
  assert.equal(csv.name, '가온솜_공사내역_2024-05-01~2024-05-31.csv');
  const bytes = fs.readFileSync(csv.saved);
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  assert.deepEqual(bytes.subarray(3).toString('utf8').split('\r\n'), [
    '공사명,공사 종류,주소,고객명,전화번호,시작일,종료일,청구 금액,받은 금액,남은 금액,지출 금액,수익,상태,메모',
    '잠실 리센츠 욕실,설비,서울특별시 송파구 잠실동,한지민,010-3456-7890,2024-05-01,2024-05-10,3500000,2500000,1000000,1200000,2300000,미수금,"욕실 전체 방수, ""2차"" 점검"',
    '',
  ]);

  assert.deepEqual(errors, []);
  await context.close();
});
