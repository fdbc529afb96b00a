// Real headless Chromium driven by playwright-core, sized and set like a Korean phone.
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const baseUrl = () => {
  if (!process.env.E2E_BASE_URL) throw new Error('E2E_BASE_URL is not set: run through `npm run test:e2e`');
  return process.env.E2E_BASE_URL;
};

/**
 * A new phone: its own storage, 390×844 (or `width` wide), ko-KR, Asia/Seoul; `now` fixes the page's clock there;
 * `textSize` is the browser's text-size setting as a factor (2 for 200 %), given to every page opened in it.
 */
async function newPhoneContext(browser, { now, reducedMotion, width = 390, textSize } = {}) {
  const context = await browser.newContext({
    reducedMotion,
    viewport: { width, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    isMobile: true,
    hasTouch: true,
  });
  if (now) await context.clock.install({ time: now });
  if (textSize) context.textSize = textSize;
  return context;
}

// Chromium's own default font size, which its text-size setting changes: the root element's font size follows it.
async function applyTextSize(context, page) {
  if (!context.textSize) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * context.textSize), fixed: Math.round(13 * context.textSize) },
  });
}

/**
 * Opens the app on a new phone (or in `context`). `seed` puts key-value pairs into the app's storage
 * (AsyncStorage is localStorage on the web) before it first starts; objects are stored as JSON text.
 */
async function newAppPage(browser, { seed, now, textSize, width, context: existing } = {}) {
  const context = existing ?? (await newPhoneContext(browser, { now, textSize, width }));
  if (seed) {
    const entries = Object.entries(seed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
    await context.addInitScript((pairs) => {
      // Once per phone: a page opened again in the same context finds the storage it left.
      if (localStorage.getItem('e2e.seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(k, v);
      localStorage.setItem('e2e.seeded', '1');
    }, entries);
  }
  // Remembers every test id that was ever on screen, so that brief screens (Loading) can be checked afterwards.
  await context.addInitScript(() => {
    window.__seenTestIds = new Set();
    const remember = (node) => {
      if (node.nodeType !== 1) return;
      if (node.hasAttribute('data-testid')) window.__seenTestIds.add(node.getAttribute('data-testid'));
      for (const el of node.querySelectorAll('[data-testid]')) window.__seenTestIds.add(el.getAttribute('data-testid'));
    };
    // Added nodes are read from the records: a screen may be gone again before the callback runs.
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(remember);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await applyTextSize(context, page);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  page.errors = errors;
  await page.goto(baseUrl());
  return { context, page };
}

const seenTestIds = (page) => page.evaluate(() => [...window.__seenTestIds]);

async function saveScreenshot(page, name) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

module.exports = { launchBrowser, newPhoneContext, newAppPage, saveScreenshot, seenTestIds, baseUrl };
