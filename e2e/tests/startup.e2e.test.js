const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot, seenTestIds } = require('../support/browser');
const { cloudSession } = require('../support/session');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('with nothing stored the app shows Loading, then the sign-in stack', async () => {
  const { context, page } = await newAppPage(browser);
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  assert.ok((await seenTestIds(page)).includes('loading-screen'), 'the Loading screen came first');
  assert.equal(await page.getByRole('tab', { name: '홈' }).count(), 0);
  await saveScreenshot(page, 'startup-login');
  assert.deepEqual(page.errors, []);
  await context.close();
});

test('with the sign-in session Firebase Auth kept, the app reaches the main tabs', async () => {
  const email = `e2e-startup-${Date.now().toString(36)}@example.com`;
  const { entry } = await cloudSession({ email, nickname: '시작' });
  const { context, page } = await newAppPage(browser, {
    seed: { ...entry, email, hasWorkProfile: '1', myData: { constructionDB: [] }, lastSaved: '1700000000000' },
  });
  await page.getByRole('tab', { name: '홈' }).waitFor({ timeout: 30000 });
  assert.ok((await seenTestIds(page)).includes('loading-screen'), 'the Loading screen came first');
  for (const tab of ['공사 관리', '공사 분석', '나']) {
    assert.equal(await page.getByRole('tab', { name: tab }).count(), 1);
  }
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await context.close();
});

test('a stored e-mail address without a kept session shows home from the phone first, then the login screen', async () => {
  const { context, page } = await newAppPage(browser, {
    seed: { email: 'e2e-no-session@example.com', myData: { constructionDB: [] }, lastSaved: '1700000000000' },
  });
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  assert.ok((await seenTestIds(page)).includes('home-greeting'), 'home came before the session was known');
  assert.equal(await page.getByRole('tab', { name: '홈' }).count(), 0);
  assert.deepEqual(page.errors, []);
  await context.close();
});
