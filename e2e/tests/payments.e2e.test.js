// A job paid in parts, edited and deleted, on a phone that keeps to itself (every request off the app's origin is
// refused): 계약금 and 중도금 leave money owed and the finished job overdue, 잔금 makes it paid, an edit of its
// address and amount keeps its payments, a deleted job comes back with 되돌리기, and a reload finds it all as left.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, saveScreenshot } = require('../support/browser');
const { workRow } = require('../support/daySteps');
const { addJob, openJob, openWorkList } = require('../support/ledgerScreens');
const { openOfflinePhone } = require('../support/offlinePhone');

// 2024-05-15 12:00 in Korea: a job of 05-01 to 05-10 is finished.
const NOW = new Date('2024-05-15T12:00:00+09:00');

const bathroom = {
  site: '잠실 리센츠 욕실',
  type: '설비',
  place: ['서울특별시', '송파구', '잠실동'],
  begin: '2024-05-01',
  end: '2024-05-10',
  income: 3_500_000,
  name: '한지민',
  phone: '01034567890',
  memo: '욕실 전체 방수',
  paid: false,
};
const tiles = { ...bathroom, site: '문정 래미안 타일', type: '타일', place: ['서울특별시', '송파구', '문정동'], begin: '2024-05-13', end: '2024-05-20', income: 900_000, name: '오세훈', phone: '01045678901', memo: '' };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const openPhone = () => openOfflinePhone(browser, { now: NOW, email: 'e2e-payments@example.com' });

const detail = (page) => page.getByTestId('construction-detail-screen');
const owed = (page) => detail(page).getByTestId('payments-owed').innerText();

async function addPayment(page, { amount, day, kind }) {
  await detail(page).getByTestId('payment-add').click();
  const form = page.getByTestId('payment-form');
  await form.getByTestId('payment-amount').fill(String(amount));
  await form.getByTestId('payment-day').click();
  await page.getByTestId(`payment-day-calendar.day_${day}`).click();
  await form.getByRole('button', { name: kind, exact: true }).click();
  await form.getByRole('button', { name: '저장하기', exact: true }).click();
  await form.waitFor({ state: 'detached' });
}

test('a job paid in parts, edited and one deleted and brought back: everything as left after a reload', async () => {
  const { context, page, errors } = await openPhone();

  for (const job of [bathroom, tiles]) {
    const steps = await addJob(page, job, `${job.site} ${job === bathroom ? '미수금' : '진행중'}`);
    await steps.tap();
    await steps.seen();
  }

  // 계약금 and 중도금: 1,000,000원 still owed, and the finished job stays overdue.
  await openJob(page, bathroom, `${bathroom.site} 미수금`);
  await detail(page).getByText('3,500,000원', { exact: true }).first().waitFor();
  await addPayment(page, { amount: 1_000_000, day: '2024-05-02', kind: '계약금' });
  await addPayment(page, { amount: 1_500_000, day: '2024-05-05', kind: '중도금' });
  assert.equal(await detail(page).getByTestId('payments-received').innerText(), '2,500,000원');
  assert.equal(await owed(page), '1,000,000원');
  const paidMark = page.getByRole('checkbox', { name: '공사 대금 수금 완료' });
  assert.equal(await paidMark.getAttribute('aria-checked'), 'false');
  await saveScreenshot(page, 'payments-partly-paid');
  await openWorkList(page);
  await workRow(page, bathroom.site, '미수금').waitFor();

  // 잔금: nothing owed, the job is paid.
  await openJob(page, bathroom, `${bathroom.site} 미수금`);
  await addPayment(page, { amount: 1_000_000, day: '2024-05-14', kind: '잔금' });
  assert.equal(await owed(page), '0원');
  assert.equal(await paidMark.getAttribute('aria-checked'), 'true');

  // An edit of the address and the amount keeps the payments: 300,000원 owed on 3,800,000원.
  await detail(page).getByTestId('construction-more').click();
  await page.getByTestId('construction-action-sheet').getByRole('button', { name: '수정하기', exact: true }).click();
  const form = page.getByTestId('edit-construction-screen');
  await form.waitFor();
  await form.getByTestId('field-address').click();
  await page.getByTestId('address-city').selectOption({ label: '서울특별시' });
  await page.getByTestId('address-district').selectOption({ label: '송파구' });
  await page.getByTestId('address-dong').selectOption({ label: '신천동' });
  // The period is kept: with a start day chosen, the address does not open the calendar.
  assert.equal(await page.getByTestId('calendar-sheet').count(), 0);
  await form.getByTestId('field-income').fill('3800000');
  assert.equal(await form.getByTestId('field-income').inputValue(), '3,800,000');
  await form.getByTestId('add-construction-submit').click();
  await form.waitFor({ state: 'detached' });
  await detail(page).getByText('서울특별시 송파구 신천동', { exact: false }).first().waitFor();
  assert.equal(await owed(page), '300,000원');
  assert.equal(await paidMark.getAttribute('aria-checked'), 'false');

  // The other job deleted, then brought back by 되돌리기.
  await openJob(page, tiles, `${tiles.site} 진행중`);
  await detail(page).getByTestId('construction-more').click();
  await page.getByTestId('construction-action-sheet').getByRole('button', { name: '삭제하기', exact: true }).click();
  const confirm = page.getByTestId('job-delete-confirm');
  await confirm.getByText(`${tiles.site} · 900,000원`).waitFor();
  await confirm.getByRole('button', { name: '삭제하기' }).click();
  await page.getByTestId('snackbar').waitFor();
  await page.getByTestId('snackbar-action').click();
  await openWorkList(page);
  await workRow(page, tiles.site, '진행중').waitFor();

  // A reload: everything as left.
  await page.reload();
  await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30000 });
  await openJob(page, { ...bathroom }, `${bathroom.site} 미수금`);
  assert.equal(await detail(page).getByTestId('payments-received').innerText(), '3,500,000원');
  assert.equal(await owed(page), '300,000원');
  await detail(page).getByText('서울특별시 송파구 신천동', { exact: false }).first().waitFor();
  await openWorkList(page);
  await workRow(page, tiles.site, '진행중').waitFor();
  await saveScreenshot(page, 'payments-after-reload');
  assert.deepEqual(errors, []);
  await context.close();
});
