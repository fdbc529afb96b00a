const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot } = require('../support/browser');
const { cloudSession } = require('../support/session');

// The phone's clock stands at 2027-01-15 12:00 in Korea: the report's window runs from November 2026 to
// January 2027, and January 2026 is the same month a year earlier.
const NOW = new Date('2027-01-15T12:00:00+09:00');

let nextId = 1;
function job({ name, begin, end, income = 0, cost = 0, paid = false }) {
  return {
    id: nextId++,
    constructionType: '도배',
    color: 0,
    role: '',
    schedule: { timeBegin: begin, timeEnd: end },
    constructionSite: { address: { city: '서울특별시', district: '종로구', dong: '청운동' }, workSiteDescription: name },
    client: { phoneNumber: '010-1234-5678', name: '김철수' },
    account: { cost, income, moneyReceived: paid, moneyGiven: false, memo: '' },
  };
}

const running = (name, income) => job({ name, begin: '2027-01-10', end: '2027-01-30', income });
const ledger = [
  running('진행 A1', 1_200_000),
  running('진행 A2', '34567'),
  running('진행 A3', 0),
  running('진행 A4', 0),
  running('진행 A5', 0),
  job({ name: '예정 1월', begin: '2027-01-25', end: '2027-01-28', income: 500_000, cost: 100_000 }),
  job({ name: '예정 2월', begin: '2027-02-03', end: '2027-02-05', income: 700_000 }),
  job({ name: '체불 12월', begin: '2026-12-01', end: '2026-12-05', income: 300_000, cost: 350_000 }),
  job({ name: '체불 재작년', begin: '2025-03-01', end: '2025-03-02', income: '200000' }),
  job({ name: '수금 완료 11월', begin: '2026-11-03', end: '2026-11-10', income: 1_234_567, cost: 234_567, paid: true }),
  job({ name: '작년 1월', begin: '2026-01-12', end: '2026-01-20', income: 9_999_999, paid: true }),
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openSeededApp() {
  const email = `e2e-figures-${Date.now().toString(36)}@example.com`;
  const { entry } = await cloudSession({ email, nickname: '숫자' });
  return newAppPage(browser, {
    now: NOW,
    seed: { ...entry, email, hasWorkProfile: '1', myData: { constructionDB: ledger }, lastSaved: '1700000000000' },
  });
}

const textOf = (page, testId) => page.getByTestId(testId).first().innerText();

test('the home dashboard and the report show the figures of a seeded ledger', async () => {
  const { context, page } = await openSeededApp();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });

  assert.match(await textOf(page, 'home-greeting'), /오늘 진행할 공사는\s*총 5건이에요\./);
  assert.equal(await page.getByTestId('in-progress-row').count(), 3);
  assert.equal(await page.getByText('2건', { exact: true }).count(), 1);
  assert.equal(await page.getByText('2건 미완료', { exact: true }).count(), 1);
  assert.equal(await textOf(page, 'home-month-count'), '6건');
  assert.equal(await textOf(page, 'home-month-total'), '173만4567원');
  await saveScreenshot(page, 'figures-home');

  await page.getByText('더보기', { exact: true }).click();
  assert.equal(await page.getByTestId('in-progress-row').count(), 5);
  await page.getByText('닫기', { exact: true }).click();
  assert.equal(await page.getByTestId('in-progress-row').count(), 3);

  await page.getByRole('tab', { name: '공사 분석' }).click();
  await page.getByTestId('report-screen').waitFor({ timeout: 15000 });
  assert.equal(await textOf(page, 'report-revenue-sum'), '326만9134원');
  assert.equal(await textOf(page, 'report-count'), '8건');
  const months = [];
  for (let i = 0; i < 3; i++) months.push(await textOf(page, `graph-month-${i}`));
  assert.deepEqual(months, ['11월', '12월', '1월']);
  const grid = [];
  for (let i = 0; i < 5; i++) grid.push(await textOf(page, `graph-grid-label-${i}`));
  assert.deepEqual(grid, ['200', '150', '100', '50', '0']);
  const labels = [];
  for (let i = 0; i < 3; i++) {
    labels.push(await textOf(page, `graph-revenue-${i}-label`), await textOf(page, `graph-profit-${i}-label`));
  }
  assert.deepEqual(labels, ['123.4567', '100', '30', '-5', '173.4567', '163.4567']);

  const janBar = await page.getByTestId('graph-revenue-2').boundingBox();
  assert.ok(Math.abs(janBar.height - (173.4567 * 150) / 200) < 1, `January's revenue bar is ${janBar.height} high`);
  assert.ok(Math.abs(janBar.width - 30) < 0.5);
  const lossBar = await page.getByTestId('graph-profit-1').boundingBox();
  assert.ok(!lossBar || lossBar.height < 0.5, 'a loss draws no bar');

  assert.equal(await textOf(page, 'report-overdue-total'), '50만원');
  assert.equal(await textOf(page, 'report-overdue-count'), '2건');
  assert.equal(await page.getByTestId(/^construction-row-/).count(), 2);
  await saveScreenshot(page, 'figures-report');
  await page.getByText('체불 재작년', { exact: true }).scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'figures-report-overdue');

  assert.deepEqual(page.errors, []);
  await context.close();
});
