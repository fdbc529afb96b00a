// A tradesperson's first day with the app on the whole local stack: Kakao sign-in and sign-up, five jobs of a
// week, the paid mark, the dashboards, search, a call, a customer and the profile edited, the reviews, and the
// ledger found again on a new phone. The page keeps the real clock (the cloud's tokens need it); the jobs' days
// are entered relative to today and every expected figure is worked out from what was entered.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { clippedTexts, seriousViolations } = require('../support/accessibility');
const { launchBrowser, newAppPage, newPhoneContext } = require('../support/browser');
const {
  acceptDialogs,
  addJob,
  cardFigure,
  cloudLedger,
  dialled,
  eventually,
  openTab,
  recordDialling,
  rowLabels,
  workRow,
  screenshotter,
  signInWithKakao,
  signUp,
  tab,
  textOf,
} = require('../support/daySteps');
const { homeFigures, koreanToday, reportFigures, shiftDay, workListRows } = require('../support/ledgerFigures');

const skip = !process.env.E2E_STACK
  ? 'the cloud stack is not running (start it with e2e/support/stack.js)'
  : process.env.E2E_FIRESTORE_SKIPPED
    ? `no Firestore emulator: ${process.env.E2E_FIRESTORE_SKIPPED}`
    : false;
if (skip) process.stdout.write(`SKIPPED dayInTheLife.e2e: ${skip}\n`);

const today = koreanToday();
const day = (offset) => (offset === null ? null : shiftDay(today, offset));

// Each at least a day away from today's edges, so that the statuses hold at any hour of the Korean day.
const weekOfJobs = () => [
  { site: '목동 한신아파트 102동', trade: '철거', address: ['서울특별시', '양천구', '목동'], from: -40, to: -35,
    income: 1_800_000, cost: 600_000, client: '박민수', phone: '01023456789' },
  { site: '청운 벽산빌라 201호', trade: '도배', address: ['서울특별시', '종로구', '청운동'], from: -20, to: -15,
    income: 950_000, cost: 200_000, client: '김철수', phone: '01034567890' },
  { site: '한남 더힐 욕실', trade: '설비', address: ['서울특별시', '용산구', '한남동'], from: -2, to: 3,
    income: 2_300_000, cost: 1_100_000, client: '이영희', phone: '01045678901', memo: '관리사무소 작업 신고 완료' },
  { site: '판교 푸르지오 주방', trade: '타일', address: ['경기도', '성남시 분당구', '삼평동'], from: 6, to: 9,
    income: 780_000, cost: 0, client: '최지훈', phone: '01056789012' },
  { site: '성수 카페 조명', trade: '전기', address: ['서울특별시', '성동구', '성수동1가'], from: -1, to: null,
    income: 450_000, cost: 120_000, client: '정수진', phone: '01067890123' },
].map((job) => ({ ...job, begin: day(job.from), end: day(job.to), paid: false, memo: job.memo ?? '' }));
// Each run is a new user with the week's jobs of its own; the run changes them as the user does.
let account, jobs, overdueJob, paidJob, openEndedJob;
function newDay(tag) {
  account = { email: `e2e-day-${tag}-${Date.now().toString(36)}@example.com`, nickname: '김반장' };
  jobs = weekOfJobs();
  [overdueJob, paidJob, , , openEndedJob] = jobs;
}
const editedPhone = '010-7777-8888';
const editedMemo = '주말 작업 불가, 평일 오전 연락';

// A client's line, found by the name it shows; its first control opens the client (the second one calls).
const customerLine = (list, name) =>
  list.locator('[data-testid^="customer-posting-"]').filter({ hasText: name }).getByRole('button').first();

const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

let browser;
before(async () => {
  if (!skip) browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function checkHome(page) {
  const want = homeFigures(jobs, Date.now());
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  assert.equal(oneLine(await textOf(page, 'home-greeting')), `오늘 진행할 공사는 총 ${want.inProgressCount}건이에요.`);
  assert.deepEqual(await page.getByTestId('in-progress-row').allInnerTexts(), want.inProgressShown);
  assert.deepEqual(
    {
      inProgress: await cardFigure(page, '진행 중 공사'),
      upcoming: await cardFigure(page, '예정된 공사'),
      overdue: await cardFigure(page, '공사 수금 현황'),
      monthCount: await textOf(page, 'home-month-count'),
      monthTotal: await textOf(page, 'home-month-total'),
    },
    {
      inProgress: `${want.inProgressCount}건`,
      upcoming: `${want.upcomingCount}건`,
      overdue: `${want.overdueCount}건 미완료`,
      monthCount: `${want.monthCount}건`,
      monthTotal: want.monthTotal,
    },
  );
}

async function checkWorkList(page) {
  await page.getByTestId('work-tab').getByText(jobs[0].site, { exact: true }).waitFor({ timeout: 30000 });
  assert.deepEqual(await rowLabels(page), workListRows(jobs, Date.now()));
}

/** Opens a job from the work list and checks what its detail screen shows. */
async function openJob(page, job, status) {
  await workRow(page, job.site, status).click();
  const detail = page.getByTestId('construction-detail-screen');
  await detail.waitFor();
  await detail.getByText(`${job.begin} ~${job.end ? ` ${job.end}` : ''}`, { exact: true }).waitFor();
  await detail.getByText(job.address.join(' '), { exact: true }).waitFor();
  await detail.getByText(job.trade, { exact: true }).waitFor();
  await detail.getByText(`${job.income.toLocaleString('en-US')}원`, { exact: true }).waitFor();
  return detail;
}

/** Leaves a stack screen by the back arrow beside its title. */
const backFrom = (page, title) =>
  page.getByRole('heading', { name: title, exact: true }).locator('..').getByRole('button', { name: '뒤로 가기' }).click();

/**
 * The day, with `check` run on every screen it takes a picture of; `phone` sets the phones (text size, width).
 * Gives what the checks found.
 */
async function liveTheDay({ prefix, check, phone: phoneSettings = {} }) {
  const shoot = screenshotter(prefix, check);
  const phone = await newPhoneContext(browser, phoneSettings);
  await recordDialling(phone);
  const { context, page } = await newAppPage(browser, { context: phone });
  const dialogs = acceptDialogs(page);

  // Sign-in and sign-up.
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await shoot(page, 'login');
  await signInWithKakao(page, account, shoot);
  await signUp(page, { region: ['서울특별시', '종로구', '청운동'], skills: ['도배'], level: '조공' }, dialogs, shoot);
  await tab(page, '홈').waitFor({ timeout: 30000 });
  await page.getByTestId('home-screen').waitFor();
  assert.equal(oneLine(await textOf(page, 'home-greeting')), '오늘 진행할 공사는 총 0건이에요.');
  assert.equal(await textOf(page, 'home-month-total'), '0원');
  await shoot(page, 'home-new-user');

  // Five jobs: overdue, finished and later paid, in progress, upcoming, and one without an end day.
  await openTab(page, '공사 관리', 'work-list-screen');
  await shoot(page, 'work-list-empty');
  for (const [i, job] of jobs.entries()) await addJob(page, job, i === 0 ? shoot : undefined);
  await checkWorkList(page);
  await shoot(page, 'work-list');

  // The money for the finished job comes in.
  let detail = await openJob(page, paidJob, '미수금');
  await detail.getByText('미수금', { exact: true }).waitFor();
  await shoot(page, 'job-detail');
  const paidMark = page.getByRole('checkbox', { name: '공사 대금 수금 완료' });
  assert.equal(await paidMark.getAttribute('aria-checked'), 'false');
  await paidMark.click();
  await detail.getByText('수금 완료', { exact: true }).waitFor();
  assert.equal(await paidMark.getAttribute('aria-checked'), 'true');
  paidJob.paid = true;
  await shoot(page, 'job-detail-paid');
  await detail.getByRole('button', { name: '뒤로 가기' }).click();
  await workRow(page, paidJob.site, '수금 완료').waitFor();
  assert.deepEqual(await rowLabels(page), workListRows(jobs, Date.now()));

  // The job without an end day is in progress, its schedule open-ended.
  detail = await openJob(page, openEndedJob, '진행중');
  await detail.getByText('진행 중', { exact: true }).waitFor();
  await detail.getByRole('button', { name: '뒤로 가기' }).click();

  // The dashboards.
  await openTab(page, '홈', 'home-screen');
  await checkHome(page);
  await shoot(page, 'home');

  await openTab(page, '공사 분석', 'report-screen');
  const report = reportFigures(jobs, Date.now());
  const months = [0, 1, 2];
  assert.deepEqual(
    {
      revenueSum: await textOf(page, 'report-revenue-sum'),
      count: await textOf(page, 'report-count'),
      monthLabels: await Promise.all(months.map((i) => textOf(page, `graph-month-${i}`))),
      gridLabels: await Promise.all([0, 1, 2, 3, 4].map((i) => textOf(page, `graph-grid-label-${i}`))),
      barLabels: (
        await Promise.all(
          months.map(async (i) => [await textOf(page, `graph-revenue-${i}-label`), await textOf(page, `graph-profit-${i}-label`)]),
        )
      ).flat(),
      overdueTotal: await textOf(page, 'report-overdue-total'),
      overdueCount: await textOf(page, 'report-overdue-count'),
    },
    {
      revenueSum: report.revenueSum,
      count: report.count,
      monthLabels: report.monthLabels,
      gridLabels: report.gridLabels,
      barLabels: report.barLabels,
      overdueTotal: report.overdueTotal,
      overdueCount: report.overdueCount,
    },
  );
  for (const i of months) {
    const bar = await page.getByTestId(`graph-revenue-${i}`).boundingBox();
    const height = bar?.height ?? 0;
    assert.ok(Math.abs(height - report.revenueBarHeights[i]) < 1, `revenue bar ${i} is ${height} high, not ${report.revenueBarHeights[i]}`);
  }
  const overdueRows = page.getByTestId('report-screen').locator('[data-testid^="construction-row-"]');
  assert.equal(await overdueRows.count(), report.overdueSites.length);
  for (const site of report.overdueSites) await overdueRows.getByText(site, { exact: true }).waitFor();
  await shoot(page, 'report');

  // Search by building, then by the client's initial consonants, and call the client.
  await openTab(page, '공사 관리', 'work-list-screen');
  const search = page.getByTestId('work-list-search');
  await search.fill('푸르지오');
  await workRow(page, overdueJob.site, '미수금').waitFor({ state: 'detached' });
  assert.deepEqual(await rowLabels(page), [`${jobs[3].site} 예정`]);
  await shoot(page, 'search-building');
  await search.fill('');

  await page.getByRole('tab', { name: '고객 목록', exact: true }).click();
  const clients = page.getByTestId('customer-tab');
  await clients.getByText(overdueJob.client, { exact: true }).waitFor();
  // 정수진's initials ㅈㅅ, found across the name; 최지훈 has a ㅈ too, but not followed by ㅅ.
  await search.fill('ㅈㅅ');
  await clients.getByText(overdueJob.client, { exact: true }).waitFor({ state: 'detached' });
  const clientRows = clients.locator('[data-testid^="customer-posting-"]');
  assert.deepEqual((await clientRows.allInnerTexts()).map(oneLine), [`${openEndedJob.client} 공사 1건 ${openEndedJob.phone}`]);
  await shoot(page, 'search-client');
  const pageUrl = page.url();
  await page.getByRole('button', { name: `${openEndedJob.client}에게 전화 걸기` }).click();
  await eventually(async () => (await dialled(page)).length > 0, 5000);
  assert.deepEqual(await dialled(page), [`tel:${openEndedJob.phone}`]);
  assert.equal(page.url(), pageUrl, 'the page stays where it was');
  await page.getByTestId('work-list-screen').waitFor();

  // The client's number and a note change: the client's line opens that job's customer detail.
  await customerLine(clients, openEndedJob.client).click();
  const customer = page.getByTestId('customer-detail-screen');
  await customer.waitFor();
  await customer.getByText('010-6789-0123', { exact: true }).waitFor();
  await customer.getByText(openEndedJob.site, { exact: true }).first().waitFor();
  await shoot(page, 'customer-detail');
  await page.getByTestId('customer-more').click();
  await page.getByTestId('customer-action-sheet').getByRole('button', { name: '수정하기' }).click();
  await page.getByTestId('edit-customer').waitFor();
  assert.equal(await page.getByTestId('edit-customer-phoneNumber').inputValue(), openEndedJob.phone);
  await page.getByTestId('edit-customer-phoneNumber').fill(editedPhone);
  await page.getByTestId('edit-customer-memo').fill(editedMemo);
  await shoot(page, 'customer-edit');
  await page.getByTestId('edit-customer-save').click();
  await page.getByTestId('edit-customer').waitFor({ state: 'detached' });
  await customer.getByText(editedPhone, { exact: true }).waitFor();
  await customer.getByText(editedMemo, { exact: true }).waitFor();
  await shoot(page, 'customer-detail-edited');
  openEndedJob.phone = editedPhone;
  openEndedJob.memo = editedMemo;
  await backFrom(page, openEndedJob.client);
  await page.getByTestId('work-list-screen').waitFor();

  // The clients tab calls the new number.
  await clients.getByText(editedPhone, { exact: true }).waitFor();
  await page.getByRole('button', { name: `${openEndedJob.client}에게 전화 걸기` }).click();
  await eventually(async () => (await dialled(page)).length > 1, 5000);
  assert.deepEqual((await dialled(page)).slice(1), [`tel:${editedPhone}`]);
  await search.fill('');

  // The work profile.
  await openTab(page, '나', 'my-page-screen');
  await page.getByTestId('profile-nickname').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('profile-nickname').innerText(), account.nickname);
  await page.getByTestId('profile-card').getByText('서울특별시 종로구 청운동').waitFor();
  await shoot(page, 'my-page');
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('modify-my-page-screen').waitFor();
  await page.getByTestId('modify-nickname').fill('김현수');
  await page.getByTestId('modify-skills').click();
  // The picker opens on the skills chosen at sign-up (도배): two more make three and close it.
  for (const skill of ['설비', '목공']) await page.getByTestId(`skill-option-${skill}`).click();
  await page.getByTestId('skill-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('modify-address').click();
  await page.getByTestId('region-option-서울특별시').click();
  await page.getByTestId('district-option-성동구').click();
  await page.getByTestId('subdistrict-option-성수동1가').click();
  await page.getByTestId('address-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('level-기공').click();
  await shoot(page, 'profile-edit');
  await page.getByTestId('modify-save').click();
  await page.getByTestId('my-page-screen').waitFor();
  await page.getByTestId('profile-nickname').getByText('김현수', { exact: true }).waitFor({ timeout: 20000 });
  const card = page.getByTestId('profile-card');
  await card.getByText('서울특별시 성동구 성수동1가').waitFor();
  await card.getByText('기공', { exact: true }).waitFor();
  assert.deepEqual(await page.getByTestId('job-level-block').allInnerTexts(), ['도배', '설비', '목공']);
  await shoot(page, 'my-page-edited');

  // A new user has no reviews yet, received or written: both tabs say so.
  await page.getByText('나의 공사 후기', { exact: true }).click();
  const reviews = page.getByTestId('reviews-screen');
  await reviews.waitFor();
  for (const [i, name] of ['받은 후기', '남긴 후기'].entries()) {
    if (i > 0) await page.getByRole('tab', { name }).click();
    assert.equal(await page.getByRole('tab', { name }).getAttribute('aria-selected'), 'true');
    await reviews.getByTestId('review-list-empty').waitFor({ timeout: 20000 });
    await reviews.getByText('공사 후기를 모으는 중이에요', { exact: true }).waitFor();
    assert.equal(await reviews.locator('[data-testid^="review-"]:not([data-testid^="review-list"])').count(), 0);
    await shoot(page, i === 0 ? 'reviews-received' : 'reviews-given');
  }

  // The end of the day: the app is closed and opened again, and backs the ledger up.
  await page.reload();
  await tab(page, '홈').waitFor({ timeout: 30000 });
  const summary = (list) =>
    list.map(({ site, paid, phone: number, memo }) => ({ site, paid, phone: number, memo })).sort((a, b) => (a.site < b.site ? -1 : 1));
  const backedUp = await eventually(async () => {
    const copy = await cloudLedger(account.email);
    return copy.length === jobs.length && copy.some((job) => job.phone === editedPhone) ? copy : null;
  });
  assert.deepEqual(summary(backedUp ?? []), summary(jobs));
  assert.deepEqual(page.errors, []);
  await context.close();

  // A new phone, the same Kakao account: no sign-up this time, and the ledger is back.
  const second = await newAppPage(browser, phoneSettings);
  const next = second.page;
  await next.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await shoot(next, 'new-phone-login');
  await signInWithKakao(next, account);
  await tab(next, '홈').waitFor({ timeout: 30000 });
  await checkHome(next);
  await shoot(next, 'new-phone-home');
  await openTab(next, '공사 관리', 'work-list-screen');
  await checkWorkList(next);
  await shoot(next, 'new-phone-work-list');
  detail = await openJob(next, paidJob, '수금 완료');
  assert.equal(await next.getByRole('checkbox', { name: '공사 대금 수금 완료' }).getAttribute('aria-checked'), 'true');
  await shoot(next, 'new-phone-job-detail');
  await detail.getByRole('button', { name: '뒤로 가기' }).click();
  detail = await openJob(next, openEndedJob, '진행중');
  await detail.getByText(editedPhone, { exact: true }).waitFor();
  await detail.getByText(editedMemo, { exact: true }).waitFor();
  await openTab(next, '나', 'my-page-screen');
  await next.getByTestId('profile-nickname').getByText('김현수', { exact: true }).waitFor({ timeout: 20000 });
  await shoot(next, 'new-phone-my-page');
  assert.deepEqual(next.errors, []);
  await second.context.close();
  return shoot.findings;
}

test('a new user keeps a day of work in the ledger, and finds it all again on a new phone; axe-core finds nothing serious on any screen', { skip, timeout: 240000 }, async () => {
  newDay('axe');
  const findings = await liveTheDay({ prefix: 'day', check: seriousViolations });
  assert.deepEqual(findings, []);
});

test('the same day at 200 % text on a 360-wide phone: every text fits its box', { skip, timeout: 240000 }, async () => {
  newDay('large');
  const findings = await liveTheDay({ prefix: 'day-large-text', check: clippedTexts, phone: { textSize: 2, width: 360 } });
  assert.deepEqual(findings, []);
});
