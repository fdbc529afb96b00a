// The "나" tab against the whole local stack: a new Kakao user signs up, sees and edits the work profile, and reads
// the reviews that other users wrote.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot } = require('../support/browser');
const { cloudSession } = require('../support/session');

const env = process.env;
const BACKEND_URL = (env.E2E_BACKEND_URL || env.EXPO_PUBLIC_BACKEND_URL || 'http://127.0.0.1:8787').replace(/\/$/, '');
const STAND_IN_URL = (env.E2E_KAKAO_STANDIN_URL || env.EXPO_PUBLIC_KAKAO_STANDIN_URL || 'http://127.0.0.1:8788').replace(
  /\/$/,
  '',
);
const AUTH_URL = (
  env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ||
  (env.FIREBASE_AUTH_EMULATOR_HOST ? `http://${env.FIREBASE_AUTH_EMULATOR_HOST}` : 'http://127.0.0.1:9099')
).replace(/\/$/, '');

const BRAND = '#0765F3';
const GREY = '#707070';

const run = Date.now().toString(36);
const user = { email: `e2e-mypage-${run}@example.com`, nickname: '이투이' };
const reviewer = { email: `e2e-reviewer-${run}@example.com`, nickname: '후기왕' };

let browser;
let context;
let page;
let stackReason = null;
const dialogs = [];

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

async function postJson(url, body, idToken) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(15000),
  });
  const text = await res.text();
  let data;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    data = text;
  }
  return { status: res.status, data };
}

async function writeReview(author, review) {
  const res = await postJson(`${BACKEND_URL}/api/reviews`, review, author.idToken);
  assert.equal(res.status, 201, `the review "${review.postTitle}" is stored: ${JSON.stringify(res.data)}`);
  return res.data;
}

/** Runs the action and gives the text of the browser dialog it brings up (accepted at once). */
async function dialogAfter(action) {
  const count = dialogs.length;
  await action();
  const deadline = Date.now() + 15000;
  while (dialogs.length === count) {
    if (Date.now() > deadline) throw new Error('no dialog was shown');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return dialogs.at(-1);
}

const byTestId = (id) => page.getByTestId(id);
const tap = (id) => byTestId(id).click();

async function starFills(reviewId) {
  return byTestId(`review-${reviewId}`)
    .locator('svg path')
    .evaluateAll((paths) => paths.map((p) => (p.getAttribute('fill') || '').toUpperCase()));
}

before(async () => {
  const missing = [];
  if (!(await answers(`${BACKEND_URL}/healthz`))) missing.push(`backend at ${BACKEND_URL}`);
  if (!(await answers(`${STAND_IN_URL}/v2/user/me`))) missing.push(`Kakao stand-in at ${STAND_IN_URL}`);
  if (!(await answers(AUTH_URL))) missing.push(`Auth emulator at ${AUTH_URL}`);
  if (missing.length) {
    stackReason = `the local stack is not running (${missing.join(', ')})`;
    if (env.E2E_REQUIRE_STACK) throw new Error(stackReason);
    return;
  }
  browser = await launchBrowser();
  ({ context, page } = await newAppPage(browser));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
});

after(async () => {
  await context?.close();
  await browser?.close();
});

test('a new Kakao user fills in the sign-up form and reaches the main tabs', async (t) => {
  if (stackReason) return t.skip(stackReason);
  await byTestId('login-screen').waitFor({ timeout: 30000 });
  await tap('kakao-login-button');
  await byTestId('dev-kakao-sheet').waitFor();
  await byTestId('dev-kakao-email').fill(user.email);
  await byTestId('dev-kakao-nickname').fill(user.nickname);
  await tap('dev-kakao-submit');

  await byTestId('sign-up-screen').waitFor({ timeout: 30000 });
  assert.equal(
    await dialogAfter(() => tap('sign-up-submit')),
    '정보 부족\n\n지역, 보유 기술, 기술 숙련도을(를) 입력해 주세요.',
  );

  await tap('sign-up-address');
  await tap('region-option-서울특별시');
  await tap('district-option-종로구');
  await tap('subdistrict-option-청운동');
  await page.getByText('서울특별시 종로구 청운동').waitFor();

  await tap('sign-up-skills');
  await tap('skill-option-도배');
  await tap('skill-option-필름');
  await tap('skill-sheet-close');
  await tap('level-조공');
  await saveScreenshot(page, 'mypage-sign-up-filled');

  assert.equal(await dialogAfter(() => tap('sign-up-submit')), '회원가입 성공\n\n회원가입이 완료되었습니다.');
  await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30000 });
});

test('my page shows the profile from the backend', async (t) => {
  if (stackReason) return t.skip(stackReason);
  await page.getByRole('tab', { name: '나', exact: true }).click();
  await byTestId('profile-nickname').waitFor({ timeout: 20000 });
  assert.equal(await byTestId('profile-nickname').textContent(), user.nickname);
  const card = byTestId('profile-card');
  await card.getByText('서울특별시 종로구 청운동').waitFor();
  await card.getByText('조공').waitFor();
  assert.deepEqual(await byTestId('job-level-block').allTextContents(), ['도배', '필름']);
  await saveScreenshot(page, 'mypage-profile');
});

test('editing name, skills, region and level shows the new values on my page', async (t) => {
  if (stackReason) return t.skip(stackReason);
  await tap('profile-edit');
  await byTestId('modify-my-page-screen').waitFor();
  assert.equal(await byTestId('modify-nickname').inputValue(), user.nickname);

  await byTestId('modify-nickname').fill('김미장');
  await tap('modify-skills');
  // The picker opens on the skills chosen at sign-up: taps take them off before three new ones.
  await tap('skill-option-도배');
  await tap('skill-option-필름');
  await tap('skill-option-미장');
  await tap('skill-option-도장');
  await tap('skill-option-건축');
  await byTestId('skill-sheet').waitFor({ state: 'detached' });

  await tap('modify-address');
  await tap('region-option-경기도');
  await tap('district-option-수원시 장안구');
  await tap('subdistrict-option-파장동');
  await byTestId('address-sheet').waitFor({ state: 'detached' });
  await tap('level-기공');
  await saveScreenshot(page, 'mypage-modify-filled');
  await tap('modify-save');

  await byTestId('my-page-screen').waitFor();
  await page.getByText('김미장').waitFor({ timeout: 20000 });
  const card = byTestId('profile-card');
  await card.getByText('경기도 수원시 장안구 파장동').waitFor();
  await card.getByText('기공').waitFor();
  assert.deepEqual(await byTestId('job-level-block').allTextContents(), ['미장', '도장', '건축']);
  await saveScreenshot(page, 'mypage-profile-edited');
});

test('the reviews screen shows the received and the written reviews with their stars', async (t) => {
  if (stackReason) return t.skip(stackReason);
  const me = await cloudSession(user);
  const other = await cloudSession(reviewer);
  const signUp = await postJson(
    `${BACKEND_URL}/api/user/signup`,
    { nickname: reviewer.nickname, fullCode: '2611010100', level: '기공', skills: ['목공'] },
    other.idToken,
  );
  assert.ok([200, 201].includes(signUp.status), `the reviewer signs up: ${JSON.stringify(signUp.data)}`);
  const received = await writeReview(other, {
    revieweeUid: me.uid,
    kind: 'hiring',
    postTitle: 'E2E 도배 현장',
    skills: ['도배', '필름'],
    rate: 3.5,
    content: '꼼꼼하게 마무리해 주셨어요.',
  });
  const given = await writeReview(me, {
    revieweeUid: other.uid,
    kind: 'hiring',
    postTitle: 'E2E 목공 현장',
    skills: ['목공'],
    rate: 5,
    content: '다음에도 같이 일해요.',
  });

  await page.getByText('나의 공사 후기').click();
  await byTestId('reviews-screen').waitFor();
  await byTestId(`review-${received.reviewId}`).waitFor({ timeout: 20000 });
  await byTestId(`review-${received.reviewId}`).getByText(/^도배, 필름・.+/).waitFor();
  assert.deepEqual(await starFills(received.reviewId), [BRAND, BRAND, BRAND, BRAND, GREY]);
  assert.equal(await byTestId(`review-${given.reviewId}`).count(), 0);
  await saveScreenshot(page, 'mypage-reviews-received');

  await page.getByRole('tab', { name: '남긴 후기' }).click();
  await byTestId(`review-${given.reviewId}`).waitFor({ timeout: 20000 });
  assert.deepEqual(await starFills(given.reviewId), [BRAND, BRAND, BRAND, BRAND, BRAND]);
  assert.equal(await byTestId(`review-${received.reviewId}`).count(), 0);
  await saveScreenshot(page, 'mypage-reviews-given');
  assert.deepEqual(page.errors, []);
});
