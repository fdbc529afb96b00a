// Timing taken inside the page, so that no Playwright round trip lands in a figure: performance.now() counts from
// the start of the navigation, a MutationObserver sees the DOM change as React commits it, and the frame after it is
// the first one that can show it.

/**
 * Runs in every document of the context before its own scripts: records in `window.__screenShown` when every
 * condition holds, `{ dom, frame }` in ms since the navigation began. A condition names a test id and optionally
 * the exact text or a part of the text of that element.
 */
function screenWatchScript(conditions) {
  const holds = () =>
    conditions.every(({ testId, text, includes }) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) return false;
      const shown = el.textContent ?? '';
      if (text !== undefined) return shown === text;
      if (includes !== undefined) return shown.includes(includes);
      return true;
    });
  const observer = new MutationObserver(() => {
    if (!holds()) return;
    observer.disconnect();
    const dom = performance.now();
    // A task queued from a frame callback runs once that frame has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__screenShown = { dom, frame: performance.now() };
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Installs the watch for the screen that `conditions` describe in every page of the context. */
async function watchForScreen(context, conditions) {
  await context.addInitScript(screenWatchScript, conditions);
}

/** Waits until the watched screen was shown and returns `{ dom, frame }`. */
async function screenShown(page, { timeout = 60_000 } = {}) {
  const handle = await page.waitForFunction(() => window.__screenShown, null, { timeout, polling: 100 });
  return handle.jsonValue();
}

/**
 * In the page: sets the text box to `value` the way typing does (the value, then an input event) and resolves
 * `{ dom, frame }` in ms from just before the event to the commit that made the list start with `expectedIds`
 * (row test ids under `listTestId`), and to the frame after it. `total` below the number of ids means the list
 * must hold exactly those rows.
 */
function typeIntoList({ inputTestId, listTestId, rowPrefix, value, expectedIds, total, timeout }) {
  return new Promise((resolve, reject) => {
    const input = document.querySelector(`[data-testid="${inputTestId}"]`);
    const list = document.querySelector(`[data-testid="${listTestId}"]`);
    if (!input || !list) {
      reject(new Error(`No ${input ? listTestId : inputTestId} on the page`));
      return;
    }
    const shows = () => {
      const rows = [...list.querySelectorAll(`[data-testid^="${rowPrefix}"]`)].map((row) => row.getAttribute('data-testid'));
      if (total <= expectedIds.length && rows.length !== total) return false;
      return expectedIds.every((id, i) => rows[i] === `${rowPrefix}${id}`);
    };
    let start;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The list did not show the rows for "${value}" within ${timeout} ms`));
    }, timeout);
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      clearTimeout(timer);
      const dom = performance.now() - start;
      requestAnimationFrame(() => setTimeout(() => resolve({ dom, frame: performance.now() - start }), 0));
    });
    observer.observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    // React tracks the box's value through the native setter; setting it directly would hide the change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Types `value` into the box and returns the in-page timing until the list shows `expectedIds` first. */
async function typeAndTime(page, options) {
  return page.evaluate(typeIntoList, { timeout: 60_000, rowPrefix: 'work-posting-', ...options });
}

/** In the page: resolves once the element has not changed for `quietMs` (a list done rendering its batches). */
function quietFor({ testId, quietMs, timeout }) {
  return new Promise((resolve, reject) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) {
      reject(new Error(`No ${testId} on the page`));
      return;
    }
    let timer;
    const done = () => {
      observer.disconnect();
      clearTimeout(limit);
      resolve();
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    const limit = setTimeout(() => {
      observer.disconnect();
      clearTimeout(timer);
      reject(new Error(`${testId} kept changing for ${timeout} ms`));
    }, timeout);
    observer.observe(el, { childList: true, subtree: true, attributes: true, characterData: true });
    timer = setTimeout(done, quietMs);
  });
}

/** Waits until the element under `testId` has settled, as it is by the time a person types the next character. */
async function settled(page, testId, { quietMs = 500, timeout = 30_000 } = {}) {
  await page.evaluate(quietFor, { testId, quietMs, timeout });
}

module.exports = { screenWatchScript, watchForScreen, screenShown, typeIntoList, typeAndTime, settled };
