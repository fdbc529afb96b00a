// Leaving the account on the whole local stack: a log-out sends what is unsent, leaves nothing of the account on the
// phone and the next sign-in brings the ledger back from the cloud; an account deletion leaves nothing in the cloud
// or at the backend, and the login screen says so. The pages keep the real clock (the cloud's tokens need it).
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot } = require('../support/browser');
const { cloudJobs, uidOf } = require('../support/cloudStore');
const { acceptDialogs, addJob, cloudLedger, eventually, nextDialog, openTab, signInWithKakao, signUp, tab } = require('../support/daySteps');
const { koreanToday } = require('../support/ledgerFigures');
const { readJobStore } = require('../support/phoneStore');

const skip = !process.env.E2E_STACK
  ? 'the cloud stack is not running (start it with e2e/support/stack.js)'
  : process.env.E2E_FIRESTORE_SKIPPED
    ? `no Firestore emulator: ${process.env.E2E_FIRESTORE_SKIPPED}`
    : false;
if (skip) process.stdout.write(`SKIPPED account.e2e: ${skip}\n`);

const run = Date.now().toString(36);
const PROFILE = { region: ['서울특별시', '종로구', '청운동'], skills: ['도배'], level: '조공' };
const month = koreanToday().slice(0, 8);
const job = (site) => ({
  site,
  trade: '도배',
  address: ['서울특별시', '종로구', '청운동'],
  begin: `${month}03`,
  end: `${month}20`,
  income: 1500000,
  client: '김고객',
  phone: '01012345678',
});

/** What the app keeps of an account in the web build's storage (AsyncStorage is localStorage there). */
const ACCOUNT_KEYS = ['email', 'userProfile', 'chatDB', 'hasWorkProfile'];

let browser;
before(async () => {
  if (!skip) browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A new user on a new phone, signed up, with one job added through the form; resolves on the work list. */
async function newUserWithAJob(user, site) {
  const { context, page } = await newAppPage(browser);
  const dialogs = acceptDialogs(page);
  await signInWithKakao(page, user);
  await signUp(page, PROFILE, dialogs);
  await tab(page, '홈').waitFor({ timeout: 30000 });
  await openTab(page, '공사 관리', 'work-list-screen');
  await addJob(page, job(site));
  return { context, page, dialogs };
}

/** The settings screen, from the "나" tab. */
async function openSettings(page) {
  await openTab(page, '나', 'my-page-screen');
  await page.getByTestId('my-page-settings').click();
  const settings = page.getByTestId('my-page-setting-screen');
  await settings.waitFor();
  return settings;
}

async function expectNothingOfTheAccount(page) {
  const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), ACCOUNT_KEYS);
  assert.deepEqual(stored, ACCOUNT_KEYS.map(() => null), 'no key of the account is left');
  const store = await readJobStore(page);
  assert.deepEqual(store && { rows: store.rows, meta: store.meta }, { rows: [], meta: {} }, 'the job store is empty');
}

test('a log-out sends the new job first and leaves nothing behind; signing in again brings the job back', { skip }, async () => {
  const user = { email: `e2e-logout-${run}@example.com`, nickname: '로그아웃' };
  const site = `로그아웃 전 공사 ${run}`;
  const { context, page, dialogs } = await newUserWithAJob(user, site);
  try {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '약관 및 정책' }).click();
    const policies = page.getByTestId('policies-screen');
    await policies.getByRole('button', { name: '개인정보 처리방침' }).click();
    const policy = page.getByTestId('policy-screen');
    await policy.getByText('1. 받는 정보', { exact: true }).waitFor();
    await saveScreenshot(page, 'account-privacy-policy');
    await policy.getByRole('button', { name: '뒤로 가기' }).click();
    await policies.getByRole('button', { name: '뒤로 가기' }).click();
    await settings.waitFor();

    // At once after the change, before the backup's own wait has surely passed: the log-out sends it first.
    const question = await nextDialog(dialogs, () => settings.getByRole('button', { name: '로그아웃' }).click());
    assert.match(question, /^로그아웃할까요\?/);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    assert.ok(!dialogs.some((text) => text.startsWith('보내지 못한 변경이 있어요')), 'online, nothing is left unsent');

    await expectNothingOfTheAccount(page);
    assert.deepEqual((await cloudLedger(user.email)).map((j) => j.site), [site]);

    await signInWithKakao(page, user);
    await tab(page, '홈').waitFor({ timeout: 30000 });
    await openTab(page, '공사 관리', 'work-list-screen');
    await page.getByTestId('work-tab').getByText(site, { exact: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(page.errors, []);
  } finally {
    await context.close();
  }
});

test('an account deletion leaves nothing in the cloud or at the backend, and the login screen says it is done', { skip }, async () => {
  const user = { email: `e2e-delete-${run}@example.com`, nickname: '탈퇴' };
  const { context, page, dialogs } = await newUserWithAJob(user, `탈퇴 전 공사 ${run}`);
  try {
    const uid = await eventually(() => uidOf(user.email));
    assert.ok(uid, 'the account has its user document');
    await eventually(async () => (await cloudJobs(uid)).length === 1);

    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '회원탈퇴' }).click();
    await page.getByTestId('account-deletion-screen').waitFor();
    await page.getByText('클라우드에 백업된 공사 기록과 채팅 목록', { exact: true }).waitFor();
    await saveScreenshot(page, 'account-deletion');
    const question = await nextDialog(dialogs, () => page.getByTestId('account-deletion-confirm').click());
    assert.match(question, /^정말 탈퇴할까요\?/);

    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    assert.ok(await eventually(() => dialogs.some((text) => text.startsWith('회원탈퇴가 끝났어요')), 15000));
    await expectNothingOfTheAccount(page);
    assert.equal(await uidOf(user.email), undefined, 'the user document is gone');
    assert.deepEqual(await cloudJobs(uid), [], 'the job documents are gone');

    // The backend has no work profile any more: the same Kakao account starts again at the sign-up form.
    await signInWithKakao(page, user);
    await page.getByTestId('sign-up-screen').waitFor({ timeout: 30000 });
    assert.deepEqual(page.errors, []);
  } finally {
    await context.close();
  }
});
