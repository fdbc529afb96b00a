const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newAppPage, saveScreenshot } = require('../support/browser');
const { cloudSession } = require('../support/session');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('every tab shows its screen, and Korean text is drawn in Pretendard', async () => {
  const email = `e2e-tabs-${Date.now().toString(36)}@example.com`;
  const { entry } = await cloudSession({ email, nickname: '탭' });
  const seed = { ...entry, email, hasWorkProfile: '1', myData: { constructionDB: [] }, lastSaved: '1700000000000' };
  const { context, page } = await newAppPage(browser, { seed });
  await page.getByRole('tab', { name: '홈' }).waitFor({ timeout: 30000 });

  const tabs = [
    ['홈', 'home', '오늘 진행할 공사는'],
    ['공사 관리', 'construction', '공사 목록'],
    ['공사 분석', 'report', '공사 리포트'],
    ['나', 'mypage', '내 프로필'],
  ];
  const wordBreak = (locator) => locator.evaluate((el) => getComputedStyle(el).wordBreak);
  for (const [tab, file, text] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(text).first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected'), 'true');
    // Korean breaks between words on every screen, in its texts and in the tab labels.
    assert.equal(await wordBreak(page.getByText(text).first()), 'keep-all', `"${text}" on ${tab}`);
    assert.equal(await wordBreak(page.getByRole('tab', { name: tab }).getByText(tab, { exact: true })), 'keep-all', tab);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, `tab-${file}`);
  }

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const sample = [...document.querySelectorAll('div[dir="auto"], div')].find((el) => el.textContent === '공사 분석');
    const family = sample ? getComputedStyle(sample).fontFamily : '';
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
    return {
      family,
      loaded: [...new Set(loaded)],
      // Rare syllables live in other subset files: load them and check they come from Pretendard's own faces.
      rare: await document.fonts.load('16px "Pretendard-Medium"', '펲즑얷').then((faces) =>
        faces.map((f) => f.family.replace(/["']/g, '')),
      ),
    };
  });
  assert.match(fonts.family, /^"?Pretendard-(Medium|SemiBold|Bold)/);
  assert.ok(fonts.loaded.some((f) => f.startsWith('Pretendard-')), `loaded faces: ${fonts.loaded}`);
  assert.ok(fonts.rare.length > 0 && fonts.rare.every((f) => f === 'Pretendard-Medium'), `rare: ${fonts.rare}`);
  assert.deepEqual(page.errors, []);
  await context.close();
});
