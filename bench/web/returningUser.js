// A returning user of the web build: a real account on the whole local stack (Auth and Firestore emulators, Kakao
// stand-in, backend), whose phone already holds its ledger in the job store, every job backed up, and the session
// Firebase Auth kept. The phone's storage is made once by the app itself and replayed into every fresh phone.
const { startLocalStack } = require('../../scripts/localStack');
const { freePort } = require('../../scripts/lib/ports');
const { newPhoneContext } = require('../../e2e/support/browser');
const { cloudSession } = require('../../e2e/support/session');
const { screenShown, watchForScreen } = require('./pageProbes');

const LEGACY_LEDGER_KEY = 'myData';
/** Chromium's DevTools network emulation: this much added to every request, bandwidth left alone. */
const NETWORK_LATENCY_MS = 100;

/** The stack on free loopback ports, accepting a browser from `http://127.0.0.1:<webPort>` only. */
async function startBenchStack() {
  const webPort = await freePort();
  const stack = await startLocalStack({
    ports: { auth: 0, firestore: 0, backend: 0, standIn: 0 },
    corsOrigins: [`http://127.0.0.1:${webPort}`],
    databaseDir: 'memory://',
    extraEnv: { LOG_LEVEL: 'warn' },
  });
  return { ...stack, webPort };
}

/** In the page: how many of the job store's rows the cloud does not have yet, or -1 before the store exists. */
function unsyncedRows() {
  return new Promise((resolve) => {
    const request = indexedDB.open('gaonledger-jobs');
    request.onupgradeneeded = () => request.transaction.abort();
    request.onerror = () => resolve(-1);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains('jobs')) {
        db.close();
        resolve(-1);
        return;
      }
      const all = db.transaction('jobs').objectStore('jobs').getAll();
      all.onsuccess = () => {
        db.close();
        resolve(all.result.filter((row) => !row.synced).length);
      };
      all.onerror = () => {
        db.close();
        resolve(-1);
      };
    };
  });
}

async function waitUntil(check, what, { timeout = 300_000, every = 1_000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`${what} did not happen within ${timeout / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Signs a new account in and lets the app start with `seed` (the earlier single-text ledger and the kept session)
 * until its ledger is in the job store and in the cloud, then starts it again until it has dropped the earlier
 * text, as a phone does over its first starts. Resolves with the phone's storage (Playwright's storage state,
 * IndexedDB included).
 */
async function returningUserStorage(browser, url, { stack, seed, conditions, seedStorage }) {
  const email = `bench-returning-${Date.now().toString(36)}@example.com`;
  const { entry } = await cloudSession({ email, nickname: '다시' }, stack.urls);
  const context = await newPhoneContext(browser);
  try {
    await watchForScreen(context, conditions);
    const page = await context.newPage();
    await seedStorage(page, url, { ...seed, ...entry, email });
    await page.goto(url);
    await screenShown(page);
    await waitUntil(async () => (await page.evaluate(unsyncedRows)) === 0, 'The first backup of the ledger');
    for (let start = 0; start < 4 && (await page.evaluate((key) => localStorage.getItem(key) !== null, LEGACY_LEDGER_KEY)); start++) {
      await page.reload();
      await screenShown(page);
      // The start's own bookkeeping writes land in the moments after home shows.
      await page.waitForTimeout(1_000);
    }
    const legacyKept = await page.evaluate((key) => localStorage.getItem(key) !== null, LEGACY_LEDGER_KEY);
    return { state: await context.storageState({ indexedDB: true }), legacyKept };
  } finally {
    await context.close();
  }
}

/**
 * A fresh phone holding `state`, the CPU slowed down and, with `latency`, every request delayed by that many ms,
 * then the app opened with cold caches.
 */
async function openReturning(browser, url, { state, conditions, cpuRate, latency }) {
  const context = await newPhoneContext(browser);
  await context.setStorageState(state);
  await watchForScreen(context, conditions);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.errors = errors;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (latency) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await page.goto(url);
  return { context, page };
}

module.exports = { NETWORK_LATENCY_MS, openReturning, returningUserStorage, startBenchStack, unsyncedRows };
