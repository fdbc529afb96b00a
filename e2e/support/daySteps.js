// The steps a tradesperson takes through the app on the local stack, for the day-in-the-life scenario.
const assert = require('node:assert/strict');

const { saveScreenshot } = require('./browser');
const { cloudJobs, uidOf } = require('./cloudStore');
const { rowOf } = require('./ledgerScreens');

/**
 * Saves "day-NN-<screen>" screenshots, numbered in the order they are taken. With `check`, each screen shot is also
 * given to it, and what it reports (a list of findings) is kept in the shooter's `findings` under the screen's name.
 */
function screenshotter(prefix = 'day', check) {
  let next = 1;
  const findings = [];
  const shoot = async (page, screen) => {
    // Let fade-ins and slide-ups finish, and the faces load, so that the picture shows the screen at rest.
    await page.waitForTimeout(350);
    await page.evaluate(() => document.fonts.ready);
    const file = await saveScreenshot(page, `${prefix}-${String(next++).padStart(2, '0')}-${screen}`);
    if (check) for (const finding of await check(page)) findings.push(`${screen}: ${finding}`);
    return file;
  };
  shoot.findings = findings;
  return shoot;
}

/**
 * Records every number the page asks to dial, and keeps the page where it is. The web dialer builds the "tel:" URL
 * with `new URL(...)` and assigns it to window.location, which a page cannot watch (Location is unforgeable, and
 * Chromium reports an external-protocol navigation nowhere); and once it is assigned, headless Chromium delivers
 * no more input to the page, where a phone would switch to its dialer and back. So the recorder keeps each tel:
 * URL as it is built and hands the dialer a marker in its place, which goes to window.open and ends there. It
 * watches window.open and tel: links too.
 */
async function recordDialling(context) {
  await context.addInitScript(() => {
    const MARK = '#dialled:';
    const asked = [];
    window.__dialled = asked;
    const NativeURL = window.URL;
    window.URL = class WatchedURL extends NativeURL {
      constructor(...args) {
        super(...args);
        if (this.protocol === 'tel:') {
          asked.push(this.href);
          const marker = MARK + this.href;
          this.toString = () => marker;
        }
      }
    };
    const nativeOpen = window.open;
    window.open = function open(url, ...rest) {
      const text = String(url);
      if (text.startsWith(MARK)) return null;
      if (text.startsWith('tel:')) {
        asked.push(text);
        return null;
      }
      return nativeOpen.call(this, url, ...rest);
    };
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null;
        if (link) {
          asked.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}

const dialled = (page) => page.evaluate(() => [...window.__dialled]);

/** Accepts every browser dialog (the app's alerts on the web) and keeps their texts. */
function acceptDialogs(page) {
  const messages = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

async function nextDialog(messages, action) {
  const seen = messages.length;
  await action();
  const deadline = Date.now() + 15000;
  while (messages.length === seen) {
    if (Date.now() > deadline) throw new Error('no dialog was shown');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return messages.at(-1);
}

/** The Kakao button and the stand-in's development sheet; resolves once the sheet is sent. */
async function signInWithKakao(page, { email, nickname }, shoot) {
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: '카카오 로그인' }).click();
  await page.getByTestId('dev-kakao-sheet').waitFor();
  await page.getByTestId('dev-kakao-email').fill(email);
  await page.getByTestId('dev-kakao-nickname').fill(nickname);
  if (shoot) await shoot(page, 'kakao-sign-in');
  await page.getByTestId('dev-kakao-submit').click();
}

/** The sign-up form of a new user: region, skills and level. */
async function signUp(page, { region, skills, level }, dialogs, shoot) {
  await page.getByTestId('sign-up-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('sign-up-address').click();
  await page.getByTestId(`region-option-${region[0]}`).click();
  await page.getByTestId(`district-option-${region[1]}`).click();
  await page.getByTestId(`subdistrict-option-${region[2]}`).click();
  await page.getByTestId('sign-up-skills').click();
  for (const skill of skills) await page.getByTestId(`skill-option-${skill}`).click();
  await page.getByTestId('skill-sheet-close').click();
  await page.getByTestId(`level-${level}`).click();
  if (shoot) await shoot(page, 'sign-up');
  assert.match(await nextDialog(dialogs, () => page.getByTestId('sign-up-submit').click()), /회원가입 성공/);
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true });

async function openTab(page, name, screenTestId) {
  await tab(page, name).click({ timeout: 30000 });
  await page.getByTestId(screenTestId).waitFor({ timeout: 15000 });
}

/** "yyyy년 M월" of a day text, as the calendar's header writes it. */
const calendarTitle = (day) => `${Number(day.slice(0, 4))}년 ${Number(day.slice(5, 7))}월`;

/** Presses a day of the open period calendar, paging to its month first. */
async function pressCalendarDay(page, day) {
  const title = page.getByTestId('construction-calendar.header.title');
  const wanted = calendarTitle(day);
  for (let turns = 0; turns < 24; turns++) {
    const shown = (await title.innerText()).trim();
    if (shown === wanted) break;
    const [year, month] = shown.match(/\d+/g).map(Number);
    const later = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) > year * 12 + month;
    await page.getByTestId(`construction-calendar.header.${later ? 'right' : 'left'}Arrow`).click();
    await page.waitForFunction(
      ([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.textContent.trim() !== before,
      ['construction-calendar.header.title', shown],
    );
  }
  assert.equal((await title.innerText()).trim(), wanted);
  await page.getByTestId(`construction-calendar.day_${day}`).click();
}

/**
 * The whole new-job form, from the "공사 추가하기" button of the work list. A job without `end` gets only its first
 * day: the calendar is closed after it, as the phone's back button would.
 */
async function addJob(page, job, shoot) {
  await page.getByRole('button', { name: '공사 추가하기', exact: true }).click();
  await page.getByTestId('add-construction-screen').waitFor();
  await page.getByTestId('field-workSiteDescription').fill(job.site);
  await page.getByTestId('field-constructionType').fill(job.trade);
  await page.getByTestId('field-address').click();
  await page.getByTestId('address-city').selectOption({ label: job.address[0] });
  await page.getByTestId('address-district').selectOption({ label: job.address[1] });
  await page.getByTestId('address-dong').selectOption({ label: job.address[2] });
  await page.getByTestId('calendar-sheet').waitFor();
  await pressCalendarDay(page, job.begin);
  if (job.end) {
    await pressCalendarDay(page, job.end);
    if (shoot) await shoot(page, 'add-form-calendar');
  } else {
    await page.keyboard.press('Escape');
  }
  await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('calendar-start').getAttribute('aria-label'), `공사 시작일 ${job.begin}`);
  assert.equal(
    await page.getByTestId('calendar-end').getAttribute('aria-label'),
    job.end ? `공사 종료일 ${job.end}` : '공사 종료일',
  );
  await page.getByTestId('field-income').fill(job.income.toLocaleString('en-US'));
  if (job.cost) await page.getByTestId('field-cost').fill(job.cost.toLocaleString('en-US'));
  await page.getByTestId('field-name').fill(job.client);
  await page.getByTestId('field-phoneNumber').fill(job.phone);
  if (job.memo) await page.getByTestId('field-memo').fill(job.memo);
  if (shoot) await shoot(page, 'add-form');
  await page.getByTestId('add-construction-submit').click();
  await page.getByTestId('work-list-screen').waitFor();
  await page.getByTestId('work-tab').getByText(job.site, { exact: true }).waitFor();
}

const jobRows = (page) => page.getByTestId('work-tab').locator('[data-testid^="work-posting-"]');

/** Each work-list row as its first line shows it: the building name and the status chip ("목동 빌라 진행중"). */
const rowLabels = (page) =>
  jobRows(page).evaluateAll((rows) => rows.map((row) => row.innerText.split('\n').slice(0, 2).join(' ')));

/** The work-list row of the building `site` whose chip reads `chip`. */
const workRow = (page, site, chip) => rowOf(page, `${site} ${chip}`);

/** The subtitle under a home card's title ("예정된 공사" → "1건"). */
const cardFigure = (page, title) =>
  page.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]').innerText();

const textOf = (page, testId) => page.getByTestId(testId).first().innerText();

/** The live jobs of the cloud copy of the ledger of the account with this e-mail, [] before it has one. */
async function cloudLedger(email) {
  const uid = await uidOf(email);
  if (!uid) return [];
  return (await cloudJobs(uid))
    .filter((job) => !job.deleted)
    .map(({ record }) => ({
      site: record.constructionSite?.workSiteDescription,
      paid: record.account?.moneyReceived,
      phone: record.client?.phoneNumber,
      memo: record.account?.memo,
    }));
}

async function eventually(check, ms = 20000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

module.exports = {
  screenshotter,
  recordDialling,
  dialled,
  acceptDialogs,
  nextDialog,
  signInWithKakao,
  signUp,
  tab,
  openTab,
  pressCalendarDay,
  addJob,
  jobRows,
  rowLabels,
  workRow,
  cardFigure,
  textOf,
  cloudLedger,
  eventually,
};
