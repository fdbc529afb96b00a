const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot } = require('../support/browser');
const { cloudLedger } = require('../support/daySteps');
const { putCloudJob, putUserDocument } = require('../support/cloudStore');

// Needs the cloud stack of e2e/support/stack.js: the emulators, the Kakao stand-in and the backend.
const skip = !process.env.E2E_STACK
  ? 'the cloud stack is not running (start it with e2e/support/stack.js)'
  : process.env.E2E_FIRESTORE_SKIPPED
    ? `no Firestore emulator: ${process.env.E2E_FIRESTORE_SKIPPED}`
    : false;
if (skip) process.stdout.write(`SKIPPED signin.e2e: ${skip}\n`);

const email = `e2e-${Date.now().toString(36)}@example.com`;

let browser;
before(async () => {
  if (!skip) browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

function today() {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  return parts; // YYYY-MM-DD
}

/** A new user has no work profile yet: the sign-up form comes between the sign-in and the main tabs. */
async function signUp(page) {
  await page.getByTestId('sign-up-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('sign-up-address').click();
  await page.getByTestId('region-option-서울특별시').click();
  await page.getByTestId('district-option-종로구').click();
  await page.getByTestId('subdistrict-option-청운동').click();
  await page.getByTestId('sign-up-skills').click();
  await page.getByTestId('skill-option-도배').click();
  await page.getByTestId('skill-sheet-close').click();
  await page.getByTestId('level-기공').click();
  const done = new Promise((resolve) => page.once('dialog', (dialog) => dialog.accept().then(() => resolve(dialog.message()))));
  await page.getByTestId('sign-up-submit').click();
  assert.match(await done, /회원가입 성공/);
}

async function signInWithKakao(page, nickname, { newUser = false, as = email } = {}) {
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: '카카오 로그인' }).click();
  const sheet = page.getByTestId('dev-kakao-sheet');
  await sheet.waitFor();
  await page.getByTestId('dev-kakao-email').fill(as);
  await page.getByTestId('dev-kakao-nickname').fill(nickname);
  await page.waitForTimeout(400); // the sheet's fade-in
  await saveScreenshot(page, 'signin-dev-sheet');
  const loading = page.getByTestId('loading-screen').waitFor({ timeout: 15000 }).then(
    () => true,
    () => false,
  );
  await page.getByTestId('dev-kakao-submit').click();
  assert.equal(await loading, true, 'the Loading screen shows while signing in');
  if (newUser) await signUp(page);
  await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30000 });
}

async function openWorkList(page) {
  await page.getByRole('tab', { name: '공사 관리', exact: true }).click({ timeout: 30000 });
  await page.getByTestId('work-list-screen').waitFor();
}

async function addJob(page, site) {
  await page.getByRole('button', { name: '공사 추가하기', exact: true }).click();
  await page.getByTestId('add-construction-screen').waitFor();
  await page.getByTestId('field-workSiteDescription').fill(site);
  await page.getByTestId('field-constructionType').fill('도배');
  await page.getByTestId('field-address').click();
  await page.getByTestId('address-city').selectOption({ label: '서울특별시' });
  await page.getByTestId('address-district').selectOption({ label: '종로구' });
  await page.getByTestId('address-dong').selectOption({ label: '청운동' });
  await page.getByTestId('calendar-sheet').waitFor();
  const day = page.getByTestId(`construction-calendar.day_${today()}`);
  await day.click();
  await day.click();
  await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('add-construction-submit').click();
  await page.getByTestId('work-list-screen').waitFor();
  await page.getByTestId('work-tab').getByText(site, { exact: true }).waitFor();
}

/** The sites of the live jobs in the cloud copy of this account's ledger. */
async function cloudSites() {
  return (await cloudLedger(email)).map((job) => job.site);
}

async function eventually(check, ms = 20000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) return value;
    await new Promise((r) => setTimeout(r, 250));
  }
}

test('a new user signs in with Kakao, keeps two jobs over a restart and gets them back on a new phone', { skip }, async () => {
  const first = await newAppPage(browser);
  const { page } = first;
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await saveScreenshot(page, 'signin-login');
  await signInWithKakao(page, '김반장', { newUser: true });

  await openWorkList(page);
  await addJob(page, '청운 벽산빌라 201호');
  await addJob(page, '청운 현대아파트 5동');

  // A restart: the stored account signs in again, keeps the phone's ledger and backs it up.
  await page.reload();
  await openWorkList(page);
  await page.getByTestId('work-tab').getByText('청운 벽산빌라 201호', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId('work-tab').getByText('청운 현대아파트 5동', { exact: true }).waitFor();
  const backedUp = await eventually(async () => {
    const sites = await cloudSites();
    return sites.length === 2 ? sites : null;
  });
  assert.deepEqual([...(backedUp ?? [])].sort(), ['청운 벽산빌라 201호', '청운 현대아파트 5동']);
  assert.deepEqual(page.errors, []);
  await first.context.close();

  // A new phone: a fresh browser, the same Kakao account, which has its work profile now.
  const second = await newAppPage(browser);
  await signInWithKakao(second.page, '김반장');
  await openWorkList(second.page);
  await second.page.getByTestId('work-tab').getByText('청운 벽산빌라 201호', { exact: true }).waitFor({ timeout: 30000 });
  await second.page.getByTestId('work-tab').getByText('청운 현대아파트 5동', { exact: true }).waitFor();
  await saveScreenshot(second.page, 'signin-restored-on-new-phone');
  assert.deepEqual(second.page.errors, []);
  await second.context.close();
});

const AUTH_URL = (
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ||
  (process.env.FIREBASE_AUTH_EMULATOR_HOST ? `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}` : 'http://127.0.0.1:9099')
).replace(/\/$/, '');
const API_KEY = process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key';
const BACKEND_URL = (process.env.EXPO_PUBLIC_BACKEND_URL || 'http://127.0.0.1:8787').replace(/\/$/, '');

async function postJson(url, body, idToken) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, data: await res.json().catch(() => undefined) };
}

const passwordSignIn = (address, password) =>
  postJson(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`, {
    email: address,
    password,
    returnSecureToken: true,
  });

test('an account the earlier version made with an e-mail and password signs in with Kakao and finds its ledger', { skip }, async () => {
  // As the earlier version left it: an e-mail and password account, its work profile, its user document and a job.
  const earlier = `e2e-earlier-${Date.now().toString(36)}@example.com`;
  const password = 'earlier-version-password-1';
  const made = await postJson(`${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
    email: earlier,
    password,
    returnSecureToken: true,
  });
  assert.equal(made.status, 200);
  const { localId: uid, idToken } = made.data;
  const profile = { nickname: '오래된손님', fullCode: '1111010100', level: '기공', skills: ['도배'] };
  assert.equal((await postJson(`${BACKEND_URL}/api/user/signup`, profile, idToken)).status, 201);
  await putUserDocument(uid, { email: earlier, lastSaved: '1700000000000' });
  const record = {
    id: 1700000000000,
    constructionType: '철거',
    color: 2,
    role: '',
    schedule: { timeBegin: '2024-05-01', timeEnd: '2024-05-10' },
    constructionSite: { address: { city: '서울특별시', district: '종로구', dong: '청운동' }, workSiteDescription: '예전 버전의 공사' },
    client: { phoneNumber: '01098765432', name: '박민수' },
    account: { cost: 0, income: 800000, moneyReceived: false, moneyGiven: false, memo: '' },
  };
  await putCloudJob(uid, { record, updatedAt: 1700000000000 });

  const { page, context } = await newAppPage(browser);
  await signInWithKakao(page, '오래된손님', { as: earlier });
  await openWorkList(page);
  await page.getByTestId('work-tab').getByText('예전 버전의 공사', { exact: true }).waitFor({ timeout: 30000 });
  // The earlier password opens nothing any more: only Kakao signs this account in.
  assert.equal((await passwordSignIn(earlier, password)).status, 400);
  assert.deepEqual(page.errors, []);
  await context.close();
});
