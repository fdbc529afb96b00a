const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot } = require('../support/browser');
const { rowLabels, workRow } = require('../support/daySteps');
const { storedLedger } = require('../support/phoneStore');
const { cloudSession } = require('../support/session');

// 2024-05-15 12:00 in Korea: a job from the 14th to the 16th is in progress, one that ended on the 10th is overdue.
const NOW = new Date('2024-05-15T12:00:00+09:00');

const earlierJob = {
  id: 1714521600000,
  constructionType: '철거',
  color: 2,
  role: '',
  schedule: { timeBegin: '2024-05-01', timeEnd: '2024-05-10' },
  constructionSite: { address: { city: '서울특별시', district: '종로구', dong: '청운동' }, workSiteDescription: '래미안 3차' },
  client: { phoneNumber: '01098765432', name: '박민수' },
  account: { cost: 0, income: 800000, moneyReceived: false, moneyGiven: false, memo: '' },
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openSeededApp() {
  const email = `e2e-construction-${Date.now().toString(36)}@example.com`;
  const { entry } = await cloudSession({ email, nickname: '공사' });
  return newAppPage(browser, {
    now: NOW,
    seed: { ...entry, email, hasWorkProfile: '1', myData: { constructionDB: [earlierJob] }, lastSaved: '1700000000000' },
  });
}

async function openWorkList(page) {
  await page.getByRole('tab', { name: '공사 관리', exact: true }).click({ timeout: 30000 });
  await page.getByTestId('work-list-screen').waitFor();
}




test('a job is added through the whole form, found, marked paid, and still there after a reload', async () => {
  const { context, page } = await openSeededApp();
  await openWorkList(page);
  await workRow(page, '래미안 3차', '미수금').waitFor();

  // The form: typed fields, the three address lists, the period calendar.
  await page.getByRole('button', { name: '공사 추가하기', exact: true }).click();
  await page.getByTestId('add-construction-screen').waitFor();
  const site = page.getByTestId('field-workSiteDescription');
  await site.waitFor();
  assert.equal(await site.evaluate((el) => el === document.activeElement), true, 'the site name has the focus');
  await site.fill('해운대 아이파크');
  await page.getByTestId('field-constructionType').fill('도배');
  await page.getByTestId('field-address').click();
  await page.getByTestId('address-city').selectOption({ label: '부산광역시' });
  await page.getByTestId('address-district').selectOption({ label: '해운대구' });
  // The last choice moves on to the schedule: the calendar opens by itself.
  await page.getByTestId('address-dong').selectOption({ label: '우동' });
  await page.getByTestId('calendar-sheet').waitFor();
  await page.getByText('2024년 5월').waitFor();
  const day = (text) => page.getByTestId(`construction-calendar.day_${text}`);
  await day('2024-05-16').click();
  // An end before the start is refused with an alert; the start stays.
  const refusal = new Promise((resolve) => page.once('dialog', (dialog) => dialog.dismiss().then(() => resolve(dialog.message()))));
  await day('2024-05-14').click();
  assert.equal(await refusal, '종료일은 시작일 이전이 될 수 없습니다');
  await day('2024-05-16').click();
  await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('calendar-end').getAttribute('aria-label'), '공사 종료일 2024-05-16');
  // After a complete period the next day starts a new one.
  await page.getByTestId('calendar-start').click();
  await day('2024-05-14').click();
  assert.equal(await page.getByTestId('calendar-end').getAttribute('aria-label'), '공사 종료일');
  await day('2024-05-16').click();
  await saveScreenshot(page, 'construction-calendar');
  await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('calendar-start').getAttribute('aria-label'), '공사 시작일 2024-05-14');
  assert.equal(await page.getByTestId('calendar-end').getAttribute('aria-label'), '공사 종료일 2024-05-16');
  await page.getByTestId('field-income').fill('1,500,000');
  await page.getByTestId('field-name').fill('김철수');
  await page.getByTestId('field-phoneNumber').fill('01012345678');
  await saveScreenshot(page, 'construction-form');
  await page.getByTestId('add-construction-submit').click();

  // Back on the list: newest start day first, with the row chips.
  await workRow(page, '해운대 아이파크', '진행중').waitFor();
  assert.deepEqual(await rowLabels(page), ['해운대 아이파크 진행중', '래미안 3차 미수금']);
  await page.getByText('부산광역시 해운대구 우동').waitFor();
  await saveScreenshot(page, 'construction-work-list');

  // Found by its building name.
  await page.getByTestId('work-list-search').fill('아이파크');
  await workRow(page, '래미안 3차', '미수금').waitFor({ state: 'detached' });
  assert.deepEqual(await rowLabels(page), ['해운대 아이파크 진행중']);

  // Opened and marked paid.
  await workRow(page, '해운대 아이파크', '진행중').click();
  const detail = page.getByTestId('construction-detail-screen');
  await detail.waitFor();
  await detail.getByText('2024-05-14 ~ 2024-05-16').waitFor();
  await detail.getByText('1,500,000원', { exact: true }).waitFor();
  await detail.getByText('진행 중', { exact: true }).waitFor();
  const paid = page.getByRole('checkbox', { name: '공사 대금 수금 완료' });
  await paid.click();
  await detail.getByText('수금 완료', { exact: true }).waitFor();
  assert.equal(await paid.getAttribute('aria-checked'), 'true');
  await saveScreenshot(page, 'construction-detail-paid');
  await detail.getByRole('button', { name: '뒤로 가기' }).click();
  await workRow(page, '해운대 아이파크', '수금 완료').waitFor();

  // Nothing is lost on a reload.
  await page.reload();
  await openWorkList(page);
  await workRow(page, '해운대 아이파크', '수금 완료').waitFor({ timeout: 30000 });
  assert.deepEqual(await rowLabels(page), ['해운대 아이파크 수금 완료', '래미안 3차 미수금']);
  const added = (await storedLedger(page)).find((r) => r.constructionSite.workSiteDescription === '해운대 아이파크');
  assert.deepEqual(
    {
      addedAfterNow: added.id >= NOW.getTime() && added.id < NOW.getTime() + 600000,
      color: added.color,
      constructionType: added.constructionType,
      schedule: added.schedule,
      address: added.constructionSite.address,
      client: added.client,
      account: added.account,
    },
    {
      addedAfterNow: true,
      color: 1,
      constructionType: '도배',
      schedule: { timeBegin: '2024-05-14', timeEnd: '2024-05-16' },
      address: { city: '부산광역시', district: '해운대구', dong: '우동' },
      client: { name: '김철수', phoneNumber: '01012345678' },
      account: { cost: 0, income: 1500000, moneyReceived: true, moneyGiven: false, memo: '' },
    },
  );
  await workRow(page, '해운대 아이파크', '수금 완료').click();
  await page.getByTestId('construction-detail-screen').getByText('수금 완료', { exact: true }).waitFor();
  assert.equal(await page.getByRole('checkbox', { name: '공사 대금 수금 완료' }).getAttribute('aria-checked'), 'true');

  assert.deepEqual(page.errors, []);
  await context.close();
});
