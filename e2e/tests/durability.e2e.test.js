// The ledger on the phone: nothing lost and nothing doubled when the app is killed at any moment, when the stored
// data is damaged, or when the phone's storage is full. The phone is a browser context; its localStorage outlives
// every page, as a phone's storage outlives the app.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newPhoneContext, baseUrl, saveScreenshot } = require('../support/browser');
const { seededRandom } = require('../../scripts/lib/seededRandom');

// 2024-05-15 12:00 in Korea, as in the other ledger tests.
const NOW = new Date('2024-05-15T12:00:00+09:00');
const SEED = Number(process.env.E2E_DURABILITY_SEED || 20240515);
const CHANGES = Number(process.env.E2E_DURABILITY_CHANGES || 200);
const EMAIL = 'e2e-durability@example.com';

const UNREADABLE = '저장된 공사 기록을 불러오지 못했어요';
const PARTLY_UNREADABLE = '일부 공사 기록을 불러오지 못했어요';
const SAVE_FAILED = '휴대폰에 저장하지 못했어요';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const PLACES = [
  ['서울특별시', '종로구', '청운동'],
  ['부산광역시', '해운대구', '우동'],
];
const TRADES = ['도배', '철거', '바닥', '설비', '필름', '타일'];
const SURNAMES = ['김', '이', '박', '최', '정', '강', '조', '윤'];
const GIVEN = ['민수', '서연', '지훈', '하은', '도윤', '수아', '예준', '지우'];

const day = (d) => `2024-05-${String(d).padStart(2, '0')}`;

/** The chip the work list shows on 2024-05-15; no job starts or ends on the 15th, so the hour never matters. */
function chip(job) {
  if (job.paid) return '수금 완료';
  if (job.begin > day(15)) return '예정';
  if (job.end < day(15)) return '미수금';
  return '진행중';
}

/** The fields a test job is compared on, read from a stored record. */
function fromRecord(r) {
  return {
    id: r.id,
    site: r.constructionSite?.workSiteDescription,
    type: r.constructionType,
    place: [r.constructionSite?.address?.city, r.constructionSite?.address?.district, r.constructionSite?.address?.dong],
    begin: r.schedule?.timeBegin,
    end: r.schedule?.timeEnd,
    income: r.account?.income,
    name: r.client?.name,
    phone: r.client?.phoneNumber,
    memo: r.account?.memo,
    paid: r.account?.moneyReceived === true,
  };
}

function toRecord(job) {
  return {
    id: job.id,
    constructionType: job.type,
    color: 0,
    role: '',
    schedule: { timeBegin: job.begin, timeEnd: job.end },
    constructionSite: {
      address: { city: job.place[0], district: job.place[1], dong: job.place[2] },
      workSiteDescription: job.site,
    },
    client: { phoneNumber: job.phone, name: job.name },
    account: { cost: 0, income: job.income, moneyReceived: job.paid, moneyGiven: false, memo: job.memo },
  };
}

const byId = (jobs) => [...jobs].sort((a, b) => a.id - b.id);

/**
 * A phone signed in as a user of the app, with the page clock fixed and every request that leaves the served app
 * refused: the ledger must not need the cloud. `storageFull` starts the phone with a store that refuses writes.
 */
async function newPhone({ ledger, stored = {}, storageFull = false } = {}) {
  const context = await newPhoneContext(browser, { now: NOW });
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  const seed = { email: EMAIL, lastSaved: '1700000000000', ...stored };
  if (ledger) seed.myData = JSON.stringify({ constructionDB: ledger.map(toRecord) });
  await context.addInitScript(
    ({ pairs, full }) => {
      // Once per phone, not per page: the storage outlives the app.
      if (!localStorage.getItem('e2e.seeded')) {
        for (const [k, v] of pairs) localStorage.setItem(k, v);
        localStorage.setItem('e2e.seeded', '1');
      }
      // A phone whose storage is full: every write is refused as the browser refuses it.
      window.__storageFull = full;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (window.__storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
      // What was on screen when an alert came up; the alert itself stops the page.
      window.__alerts = [];
      const alert = window.alert.bind(window);
      window.alert = (text) => {
        window.__alerts.push({
          text,
          tabs: document.querySelectorAll('[role="tab"]').length,
          loading: !!document.querySelector('[data-testid="loading-screen"]'),
        });
        alert(text);
      };
    },
    { pairs: Object.entries(seed), full: storageFull },
  );
  const phone = { context, page: undefined, dialogs: [], logs: [], errors: [] };
  phone.open = async () => {
    const page = await context.newPage();
    page.on('pageerror', (error) => phone.errors.push(error));
    page.on('console', (message) => phone.logs.push(message.text()));
    page.on('dialog', (dialog) => {
      phone.dialogs.push(dialog.message());
      dialog.accept().catch(() => undefined);
    });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30000 });
    phone.page = page;
    return page;
  };
  /** Gone without a word, as when the phone kills the app: the page is closed, or its renderer is killed. */
  phone.kill = async (crash) => {
    const page = phone.page;
    phone.page = undefined;
    if (crash) {
      const gone = new Promise((resolve) => page.once('crash', resolve));
      for (const pid of await rendererProcesses()) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      await gone;
    }
    await page.close({ runBeforeUnload: false });
  };
  phone.stored = async () => {
    const text = await phone.page.evaluate(() => localStorage.getItem('myData'));
    return JSON.parse(text);
  };
  return phone;
}

// One page is open at a time, so the browser's renderers are that page's. (CDP's Page.crash stalls the browser
// here, so the renderer is killed as the system would kill it.)
async function rendererProcesses() {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  return processInfo.filter((entry) => entry.type === 'renderer').map((entry) => entry.id);
}

async function waitForDialogs(phone, count) {
  const deadline = Date.now() + 10000;
  while (phone.dialogs.length < count) {
    if (Date.now() > deadline) throw new Error(`expected ${count} alerts, saw ${JSON.stringify(phone.dialogs)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// ---- the screens, driven as a user drives them ----

// The tab of the screen in front takes its stack back to the work list.
async function openWorkList(page) {
  await page.getByRole('tab', { name: '공사 관리', exact: true }).click();
  await page.getByTestId('work-list-screen').waitFor();
  for (const screen of ['add-construction-screen', 'construction-detail-screen', 'customer-list', 'customer-detail-screen']) {
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }
  await page.getByRole('tab', { name: '공사 목록', exact: true }).click();
  const search = page.getByTestId('work-list-search');
  if ((await search.inputValue()) !== '') await search.fill('');
}

const rowOf = (page, job) => page.getByTestId('work-tab').getByRole('button', { name: `${job.site} ${chip(job)}`, exact: true });

/** Every job the work list shows, as "id|label"; the list draws its rows in batches, so it is read until it settles. */
/** Every row of the jobs tab: the list draws only the rows near the screen, so it is scrolled through to the end. */
async function shownRows(page) {
  return page.getByTestId('work-tab').evaluate(async (list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
    const seen = new Set();
    const collect = () => {
      for (const row of list.querySelectorAll('[data-testid^="work-posting-"]')) {
        seen.add(`${row.getAttribute('data-testid').slice('work-posting-'.length)}|${row.getAttribute('aria-label')}`);
      }
    };
    const frame = () => new Promise((resolve) => setTimeout(resolve, 120));
    scroller.scrollTop = 0;
    await frame();
    for (;;) {
      collect();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += Math.max(100, scroller.clientHeight / 2);
      await frame();
    }
    scroller.scrollTop = 0;
    return [...seen];
  });
}

async function expectWorkList(page, jobs) {
  const expected = jobs.map((job) => `${job.id}|${job.site} ${chip(job)}`).sort();
  const deadline = Date.now() + 20000;
  let shown;
  for (;;) {
    shown = (await shownRows(page)).sort();
    if (JSON.stringify(shown) === JSON.stringify(expected) || Date.now() > deadline) break;
    await page.waitForTimeout(200);
  }
  assert.deepEqual(shown, expected, 'the work list shows the ledger');
}

/** The new-job form, filled and sent; `tapped` runs right after the last tap, before anything is seen. */
async function addJob(page, job) {
  await openWorkList(page);
  await page.getByRole('button', { name: '공사 추가하기', exact: true }).click();
  await page.getByTestId('add-construction-screen').waitFor();
  await page.getByTestId('field-workSiteDescription').fill(job.site);
  await page.getByTestId('field-constructionType').fill(job.type);
  await page.getByTestId('field-address').click();
  await page.getByTestId('address-city').selectOption({ label: job.place[0] });
  await page.getByTestId('address-district').selectOption({ label: job.place[1] });
  await page.getByTestId('address-dong').selectOption({ label: job.place[2] });
  await page.getByTestId('calendar-sheet').waitFor();
  await page.getByTestId(`construction-calendar.day_${job.begin}`).click();
  await page.getByTestId(`construction-calendar.day_${job.end}`).click();
  await page.getByTestId('calendar-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('field-income').fill(String(job.income));
  await page.getByTestId('field-name').fill(job.name);
  await page.getByTestId('field-phoneNumber').fill(job.phone);
  await page.getByTestId('field-memo').fill(job.memo);
  return {
    tap: () => page.getByTestId('add-construction-submit').click(),
    seen: async () => {
      // The list draws only the rows near the screen: the new job is looked up as a user would, by its name.
      await page.getByTestId('work-list-screen').waitFor();
      await page.getByTestId('work-list-search').fill(job.site);
      const row = rowOf(page, job);
      await row.waitFor();
      const id = Number((await row.getAttribute('data-testid')).slice('work-posting-'.length));
      return id;
    },
  };
}

async function openJob(page, job) {
  await openWorkList(page);
  await page.getByTestId('work-list-search').fill(job.site);
  await rowOf(page, job).click();
  await page.getByTestId('construction-detail-screen').getByText(`${job.begin} ~ ${job.end}`).waitFor();
}

async function togglePaid(page, job) {
  await openJob(page, job);
  const paid = page.getByRole('checkbox', { name: '공사 대금 수금 완료' });
  assert.equal(await paid.getAttribute('aria-checked'), String(job.paid), `${job.site} opens with its paid mark`);
  return {
    tap: () => paid.click(),
    seen: () => page.waitForFunction(
      (want) => document.querySelector('[role="checkbox"][aria-label="공사 대금 수금 완료"]')?.getAttribute('aria-checked') === want,
      String(!job.paid),
    ),
  };
}

/** The customer detail of the job, opened from its line in the "고객 목록" tab. */
async function openCustomer(page, job) {
  await openWorkList(page);
  await page.getByRole('tab', { name: '고객 목록', exact: true }).click();
  await page.getByTestId('work-list-search').fill(job.name);
  const tab = page.getByTestId('customer-tab');
  await tab.locator('[data-testid^="customer-posting-"]').first().waitFor();
  await tab.getByTestId(`customer-posting-${job.id}`).getByRole('button', { name: `${job.name} 고객 정보`, exact: true }).click();
  await page.getByTestId('customer-detail-screen').waitFor();
}

async function editCustomer(page, job, edit) {
  await openCustomer(page, job);
  await page.getByTestId('customer-more').click();
  await page.getByTestId('customer-action-sheet').getByRole('button', { name: '수정하기' }).click();
  await page.getByTestId('edit-customer-name').fill(edit.name);
  await page.getByTestId('edit-customer-phoneNumber').fill(edit.phone);
  await page.getByTestId('edit-customer-workSiteDescription').fill(edit.site);
  await page.getByTestId('edit-customer-memo').fill(edit.memo);
  return {
    tap: () => page.getByTestId('edit-customer-save').click(),
    seen: async () => {
      await page.getByTestId('edit-customer').waitFor({ state: 'detached' });
      await page.getByTestId('customer-detail-screen').getByText(edit.memo, { exact: true }).waitFor();
    },
  };
}

async function deleteCustomer(page, job) {
  await openCustomer(page, job);
  await page.getByTestId('customer-more').click();
  await page.getByTestId('customer-action-sheet').getByRole('button', { name: '삭제하기' }).click();
  const confirm = page.getByTestId('customer-delete-confirm');
  await confirm.waitFor();
  return {
    tap: () => confirm.getByRole('button', { name: '삭제하기' }).click(),
    seen: async () => {
      await page.getByTestId('customer-detail-screen').waitFor({ state: 'detached' });
      await openWorkList(page);
      await page.getByTestId('work-list-search').fill(job.site);
      await page.getByTestId(`work-posting-${job.id}`).waitFor({ state: 'detached' });
    },
  };
}

// ---- the ledger the test expects ----

/** The ledgers the phone may hold: the one the user last saw, and the one of a change that was made but never seen. */
function allowedLedgers(model, pending) {
  if (!pending) return [model];
  return [model, pending.apply(model)];
}

function checkStored(stored, model, pending) {
  const list = stored?.constructionDB;
  assert.ok(Array.isArray(list), 'the phone holds a ledger');
  const ids = list.map((r) => r.id);
  assert.equal(new Set(ids).size, ids.length, `no job is stored twice: ${ids}`);
  const jobs = list.map(fromRecord);
  for (const candidate of allowedLedgers(model, pending)) {
    // A job added but never seen has the id the app gave it: take it from the stored job with its site.
    const known = new Set(candidate.map((job) => job.id));
    const filled = candidate.map((job) => (job.id === undefined ? { ...job, id: jobs.find((j) => !known.has(j.id))?.id } : job));
    if (JSON.stringify(byId(jobs)) === JSON.stringify(byId(filled))) return filled;
  }
  assert.deepEqual(byId(jobs), byId(model), 'the phone holds the ledger the user last saw (or that and the last change, whole)');
  return model;
}

function seedLedger(rand) {
  const jobs = [];
  for (let i = 1; i <= 16; i++) jobs.push(newJob(rand, `기존 현장 ${i}`, 1714521600000 + i * 1000));
  return jobs;
}

function newJob(rand, site, id) {
  // The calendar takes two different days. Starts before the 15th end before it (overdue) or after it (in progress); later starts are upcoming.
  let begin;
  let end;
  if (rand.chance(0.6)) {
    begin = rand.int(1, 13);
    end = rand.chance(0.5) ? rand.int(begin + 1, 14) : rand.int(16, 31);
  } else {
    begin = rand.int(16, 28);
    end = rand.int(begin + 1, 31);
  }
  return {
    id,
    site,
    type: rand.pick(TRADES),
    place: rand.pick(PLACES),
    begin: day(begin),
    end: day(end),
    income: rand.int(1, 90) * 50000,
    name: `${rand.pick(SURNAMES)}${rand.pick(GIVEN)} ${site.replace(/\D/g, '')}`,
    phone: `010${String(rand.int(0, 99999999)).padStart(8, '0')}`,
    memo: `메모 ${site}`,
    paid: false,
  };
}

test('no change is lost, doubled or half kept when the app is killed at any moment', async () => {
  console.log(`[durability] seed ${SEED} (E2E_DURABILITY_SEED replays a run), ${CHANGES} changes`);
  const rand = seededRandom(SEED);
  let model = seedLedger(rand);
  const phone = await newPhone({ ledger: model });
  let page = await phone.open();
  let serial = 0;
  const figures = { kills: 0, crashes: 0, unseenKept: 0, unseenDropped: 0, changes: {} };

  const reopen = async (pending) => {
    const crash = rand.chance(0.5);
    await phone.kill(crash);
    figures.kills++;
    if (crash) figures.crashes++;
    page = await phone.open();
    const before = model;
    model = checkStored(await phone.stored(), model, pending);
    if (pending) {
      if (model === before) figures.unseenDropped++;
      else figures.unseenKept++;
    }
    await openWorkList(page);
    await expectWorkList(page, model);
  };

  for (let change = 0; change < CHANGES; change++) {
    const roll = rand.next();
    const kind = model.length < 6 || roll < 0.3 ? 'add' : roll < 0.6 ? 'paid' : roll < 0.8 ? 'edit' : 'delete';
    figures.changes[kind] = (figures.changes[kind] ?? 0) + 1;
    // Where the app is killed this time: not at all, halfway through the form, right after the last tap, or after
    // the change was seen.
    const kill = rand.chance(0.14) ? rand.pick(['during', 'tap', 'tap', 'seen']) : undefined;
    let step;
    let apply;
    let seenToModel;
    if (kind === 'add') {
      serial++;
      const job = newJob(rand, `새 현장 ${serial}`, undefined);
      step = await addJob(page, job);
      apply = (m) => [...m, job];
      seenToModel = (id) => [...model, { ...job, id }];
    } else {
      const job = rand.pick(model);
      if (kind === 'paid') {
        step = await togglePaid(page, job);
        apply = (m) => m.map((j) => (j.id === job.id ? { ...j, paid: !j.paid } : j));
      } else if (kind === 'edit') {
        serial++;
        const edit = {
          name: `${rand.pick(SURNAMES)}${rand.pick(GIVEN)} ${serial}`,
          phone: `010${String(rand.int(0, 99999999)).padStart(8, '0')}`,
          site: `고친 현장 ${serial}`,
          memo: `고친 메모 ${serial}`,
        };
        step = await editCustomer(page, job, edit);
        apply = (m) => m.map((j) => (j.id === job.id ? { ...j, ...edit } : j));
      } else {
        step = await deleteCustomer(page, job);
        apply = (m) => m.filter((j) => j.id !== job.id);
      }
      seenToModel = () => apply(model);
    }
    if (kill === 'during') {
      await reopen(undefined);
      continue;
    }
    await step.tap();
    if (kill === 'tap') {
      await reopen({ apply });
      continue;
    }
    model = seenToModel(await step.seen());
    if (kill === 'seen') await reopen(undefined);
  }

  await reopen(undefined);
  await saveScreenshot(page, 'durability-work-list');
  console.log(`[durability] ${JSON.stringify(figures)}; ${model.length} jobs at the end`);
  assert.deepEqual(phone.dialogs, [], 'no alert came up');
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test('damaged records: the app opens, says so once over the first screen and keeps the original', async (t) => {
  const rand = seededRandom(SEED + 1);
  const good = seedLedger(rand).slice(0, 3);
  const cases = [
    { name: 'text that is not JSON', text: '{"constructionDB":[{"id":17', readable: [], notice: UNREADABLE },
    { name: 'a ledger that is not a list', text: JSON.stringify({ constructionDB: { 0: toRecord(good[0]) } }), readable: [], notice: UNREADABLE },
    { name: 'a list where the data object belongs', text: JSON.stringify(good.map(toRecord)), readable: [], notice: UNREADABLE },
    {
      name: 'damaged records among readable ones',
      text: JSON.stringify({ constructionDB: [toRecord(good[0]), null, 'x', { ...toRecord(good[1]), id: 'two' }, toRecord(good[2])] }),
      readable: [good[0], good[2]],
      notice: PARTLY_UNREADABLE,
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const phone = await newPhone({ stored: { myData: c.text } });
      const page = await phone.open();
      await waitForDialogs(phone, 1);
      const [shown] = await page.evaluate(() => window.__alerts);
      assert.equal(shown.text.split('\n\n')[0], c.notice);
      assert.ok(shown.tabs > 0 && !shown.loading, 'the alert comes over the opened app, not over Loading');
      assert.equal(await page.evaluate(() => localStorage.getItem('myData.unreadable')), c.text);
      await openWorkList(page);
      await expectWorkList(page, c.readable);

      // A change is saved with what could be read; the kept copy stays as it was.
      const added = newJob(rand, '손상 뒤 현장 1', undefined);
      const step = await addJob(page, added);
      await step.tap();
      const id = await step.seen();
      const expected = [...c.readable, { ...added, id }];
      checkStored(await phone.stored(), expected);
      assert.equal(await page.evaluate(() => localStorage.getItem('myData.unreadable')), c.text);

      // Damaged again later: the second copy goes beside the first, never over it.
      await page.evaluate(() => localStorage.setItem('myData', '{"constructionDB":"again"}'));
      await phone.kill(false);
      const again = await phone.open();
      await waitForDialogs(phone, 2);
      const kept = await again.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('myData.unreadable'))
          .sort()
          .map((key) => [key, localStorage.getItem(key)]),
      );
      assert.deepEqual(kept, [
        ['myData.unreadable', c.text],
        ['myData.unreadable.2', '{"constructionDB":"again"}'],
      ]);
      // Told once per start, and not again once what could be read has been saved.
      await phone.kill(true);
      await phone.open();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(phone.dialogs.length, 2, `alerts: ${JSON.stringify(phone.dialogs)}`);
      assert.deepEqual(phone.errors, []);
      await phone.context.close();
    });
  }
});

test('full storage: the app works from memory, says so once per streak, and saves everything once it can', async () => {
  const rand = seededRandom(SEED + 2);
  const ledger = seedLedger(rand).slice(0, 4);
  const phone = await newPhone({ ledger, storageFull: true });
  const page = await phone.open();
  const stillSeeded = async () => {
    checkStored(await phone.stored(), ledger);
    assert.equal(await page.evaluate(() => localStorage.getItem('lastSaved')), '1700000000000');
  };
  const successLogs = () => phone.logs.filter((line) => line === 'Data saved successfully!').length;
  await openWorkList(page);
  await expectWorkList(page, ledger);
  // Opening the list changes nothing, so there is nothing to say yet.
  await page.waitForTimeout(500);
  assert.deepEqual(phone.dialogs, []);

  let model = ledger;
  const add = async (site) => {
    const job = newJob(rand, site, undefined);
    const step = await addJob(page, job);
    await step.tap();
    model = [...model, { ...job, id: await step.seen() }];
  };
  const pay = async (job) => {
    const step = await togglePaid(page, job);
    await step.tap();
    await step.seen();
    model = model.map((j) => (j.id === job.id ? { ...j, paid: !j.paid } : j));
  };

  // Full from the start: the changes stay on screen, the phone keeps what it had, and one alert says so.
  await add('가득 찬 현장 1');
  await waitForDialogs(phone, 1);
  await pay(model[0]);
  await add('가득 찬 현장 2');
  await openWorkList(page);
  await expectWorkList(page, model);
  await stillSeeded();
  assert.equal(phone.dialogs.length, 1, `one alert for the whole streak: ${JSON.stringify(phone.dialogs)}`);
  assert.equal(phone.dialogs[0].split('\n\n')[0], SAVE_FAILED);
  assert.equal(successLogs(), 0, 'no failed save is logged as saved');

  // Room again: the next change writes the whole ledger, the ones of the full time with it.
  await page.evaluate(() => (window.__storageFull = false));
  await pay(model[1]);
  checkStored(await phone.stored(), model);
  assert.equal(successLogs(), 1);
  assert.equal(phone.dialogs.length, 1);

  // Full again later: a new streak, a new alert.
  await page.evaluate(() => (window.__storageFull = true));
  await add('가득 찬 현장 3');
  await waitForDialogs(phone, 2);
  const saved = model.slice(0, -1);
  checkStored(await phone.stored(), saved);

  // Killed while full: the phone gives back what it last saved.
  await phone.kill(true);
  const reopened = await phone.open();
  await openWorkList(reopened);
  await expectWorkList(reopened, saved);
  assert.deepEqual(phone.errors, []);
  await phone.context.close();
});

test(
  'a paid mark made from the customer screen survives an edit of that customer',
  async () => {
    const rand = seededRandom(SEED + 3);
    const [job] = seedLedger(rand);
    const phone = await newPhone({ ledger: [job] });
    const page = await phone.open();
    await openCustomer(page, job);
    await page.getByTestId(`construction-row-${job.id}`).getByRole('button').click();
    await page.getByRole('checkbox', { name: '공사 대금 수금 완료' }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="checkbox"][aria-label="공사 대금 수금 완료"]')?.getAttribute('aria-checked') === 'true',
    );
    await page.getByTestId('construction-detail-screen').getByRole('button', { name: '뒤로 가기' }).click();
    await page.getByTestId('construction-detail-screen').waitFor({ state: 'detached' });

    await page.getByTestId('customer-more').click();
    await page.getByTestId('customer-action-sheet').getByRole('button', { name: '수정하기' }).click();
    await page.getByTestId('edit-customer-memo').fill('수금 뒤에 고친 메모');
    await page.getByTestId('edit-customer-save').click();
    await page.getByTestId('customer-detail-screen').getByText('수금 뒤에 고친 메모', { exact: true }).waitFor();

    const expected = [{ ...job, paid: true, memo: '수금 뒤에 고친 메모' }];
    checkStored(await phone.stored(), expected);
    await openWorkList(page);
    await expectWorkList(page, expected);
    await phone.context.close();
  },
);
