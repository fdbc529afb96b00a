// A phone signed in to the app whose requests outside the served app are refused: the ledger's own screens need no
// cloud. The page is opened on home; `dialogs` collects every alert, each accepted.
const { newPhoneContext, baseUrl } = require('./browser');
const { offlineSessionEntry } = require('./session');

/** `prepare(context)` runs before the first page, e.g. to seed the job store. */
async function openOfflinePhone(browser, { now, email, prepare } = {}) {
  const context = await newPhoneContext(browser, { now });
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  if (prepare) await prepare(context);
  const seed = { ...offlineSessionEntry(), email, hasWorkProfile: '1' };
  await context.addInitScript((pairs) => {
    // Once per phone: a page opened again finds the storage it left.
    if (localStorage.getItem('e2e.seeded')) return;
    for (const [k, v] of pairs) localStorage.setItem(k, v);
    localStorage.setItem('e2e.seeded', '1');
  }, Object.entries(seed));
  const page = await context.newPage();
  const errors = [];
  const dialogs = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30000 });
  return { context, page, errors, dialogs };
}

module.exports = { openOfflinePhone };
