// The app's job store on a phone (IndexedDB "gaonledger-jobs": "jobs" rows keyed by id, "meta" values keyed by
// key), read and seeded from the test as the app's next start would find it.
const { baseUrl } = require('./browser');

const DATABASE = 'gaonledger-jobs';

/**
 * Every row and bookkeeping value of the store, or null while the app has not made it yet. The test never creates
 * the database itself: a database it made without the app's tables would stop the app from making them.
 */
function readJobStore(page) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.transaction.abort();
        request.onerror = (event) => {
          event.preventDefault();
          resolve(null);
        };
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(['jobs', 'meta'], 'readonly');
          const jobs = transaction.objectStore('jobs').getAll();
          const meta = {};
          const cursor = transaction.objectStore('meta').openCursor();
          cursor.onsuccess = () => {
            if (!cursor.result) return;
            meta[cursor.result.key] = cursor.result.value;
            cursor.result.continue();
          };
          transaction.oncomplete = () => {
            db.close();
            resolve({ rows: jobs.result, meta });
          };
          transaction.onerror = () => {
            db.close();
            reject(transaction.error);
          };
        };
      }),
    DATABASE,
  );
}

/** The live jobs of the store (rows not deleted), each row's record parsed, in ascending id; [] before the store exists. */
async function storedLedger(page) {
  const store = await readJobStore(page);
  return (store?.rows ?? []).filter((row) => !row.deleted).map((row) => JSON.parse(row.record));
}

/**
 * Writes rows and bookkeeping values into the store of `context` before the app is opened there, as an earlier run
 * of the app would have left them: from a blank page of the app's origin, so that no app code runs meanwhile.
 */
async function seedJobStore(context, { rows = [], meta = {} }) {
  const page = await context.newPage();
  const blank = `${baseUrl()}/e2e-blank`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(blank);
  await page.evaluate(
    ({ name, rows, meta }) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('jobs', { keyPath: 'id' });
          request.result.createObjectStore('meta');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(['jobs', 'meta'], 'readwrite');
          for (const row of rows) transaction.objectStore('jobs').put(row);
          for (const [key, value] of Object.entries(meta)) transaction.objectStore('meta').put(value, key);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { name: DATABASE, rows, meta },
  );
  await page.close();
}

module.exports = { readJobStore, storedLedger, seedJobStore };
