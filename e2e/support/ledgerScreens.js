// The ledger's screens driven as a user drives them, for tests that make many changes. A test job is
// { id, site, type, place: [city, district, dong], begin, end, income, name, phone, memo, paid }; `label` is the
// work list's name of its row, "<site> <chip>". Each change step fills in everything and returns
// { tap, seen }: `tap` is the last tap, `seen` waits until the screen shows the change (and may give the job's id).
const assert = require('node:assert/strict');

/** The stored construction record of a test job. */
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

const byId = (jobs) => [...jobs].sort((a, b) => a.id - b.id);

// The tab of the screen in front takes its stack back to the work list.
async function openWorkList(page) {
  await page.getByRole('tab', { name: '공사 관리', exact: true }).click({ timeout: 30000 });
  await page.getByTestId('work-list-screen').waitFor();
  for (const screen of ['add-construction-screen', 'edit-construction-screen', 'construction-detail-screen', 'customer-list', 'customer-detail-screen']) {
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }
  await page.getByRole('tab', { name: '공사 목록', exact: true }).click();
  const search = page.getByTestId('work-list-search');
  if ((await search.inputValue()) !== '') await search.fill('');
}

/**
 * The row whose first line reads `label`: its building name and status chip ("래미안 3차 미수금"). The row's spoken
 * label says more than it shows, so the row is found by what it shows.
 */
const rowOf = (page, label) => {
  const words = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s?');
  return page.getByTestId('work-tab').locator('[data-testid^="work-posting-"]').filter({ hasText: new RegExp(`^${words}`) });
};

/** Every row of the jobs tab as "id|label": the list draws only the rows near the screen, so it is scrolled through to the end. */
async function shownRows(page) {
  return page.getByTestId('work-tab').evaluate(async (list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
    const seen = new Set();
    const collect = () => {
      for (const row of list.querySelectorAll('[data-testid^="work-posting-"]')) {
        const firstLine = row.innerText.split('\n').slice(0, 2).join(' ');
        seen.add(`${row.getAttribute('data-testid').slice('work-posting-'.length)}|${firstLine}`);
      }
    };
    const frame = () => new Promise((resolve) => setTimeout(resolve, 120));
    scroller.scrollTop = 0;
    await frame();
    for (;;) {
      collect();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      // The list keeps several screens drawn ahead, so a step of most of a screen skips no row.
      scroller.scrollTop += Math.max(100, scroller.clientHeight * 0.9);
      await frame();
    }
    scroller.scrollTop = 0;
    return [...seen];
  });
}

/** Waits until the jobs tab shows exactly these jobs, each labelled by `labelOf`, and fails with what it shows. */
async function expectWorkList(page, jobs, labelOf, ms = 20000) {
  const expected = jobs.map((job) => `${job.id}|${labelOf(job)}`).sort();
  const deadline = Date.now() + ms;
  let shown;
  for (;;) {
    shown = (await shownRows(page)).sort();
    if (JSON.stringify(shown) === JSON.stringify(expected) || Date.now() > deadline) break;
    await page.waitForTimeout(200);
  }
  assert.deepEqual(shown, expected, 'the work list shows the ledger');
}

/** The new-job form from the work list, with both days pressed on the calendar as it opens (their month). */
async function addJob(page, job, label) {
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
      // The new job is looked up as a user would, by its name: the list draws only the rows near the screen.
      await page.getByTestId('work-list-screen').waitFor();
      await page.getByTestId('work-list-search').fill(job.site);
      const row = rowOf(page, label);
      await row.waitFor();
      return Number((await row.getAttribute('data-testid')).slice('work-posting-'.length));
    },
  };
}

async function openJob(page, job, label) {
  await openWorkList(page);
  await page.getByTestId('work-list-search').fill(job.site);
  await rowOf(page, label).click();
  await page.getByTestId('construction-detail-screen').getByText(`${job.begin} ~ ${job.end}`).waitFor();
}

/** The paid mark of the job's detail screen. */
async function togglePaid(page, job, label) {
  await openJob(page, job, label);
  const paid = page.getByRole('checkbox', { name: '공사 대금 수금 완료' });
  assert.equal(await paid.getAttribute('aria-checked'), String(job.paid), `${job.site} opens with its paid mark`);
  return {
    tap: () => paid.click(),
    seen: () =>
      page.waitForFunction(
        (want) =>
          document.querySelector('[role="checkbox"][aria-label="공사 대금 수금 완료"]')?.getAttribute('aria-checked') === want,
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
  // Its first control opens the client; the second one calls.
  await tab.getByTestId(`customer-posting-${job.id}`).getByRole('button').first().click();
  await page.getByTestId('customer-detail-screen').waitFor();
}

/** The customer's edit form: `edit` is { name, phone, site, memo }. */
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

/** Makes a change and waits until the screen shows it; resolves with what `seen` gave. */
async function change(stepPromise) {
  const step = await stepPromise;
  await step.tap();
  return step.seen();
}

module.exports = {
  toRecord,
  fromRecord,
  byId,
  openWorkList,
  shownRows,
  expectWorkList,
  addJob,
  openJob,
  rowOf,
  togglePaid,
  openCustomer,
  editCustomer,
  deleteCustomer,
  change,
};
