#!/usr/bin/env node
// Prints how long the work list's per-change and per-keystroke steps take for a ledger of 10,000 jobs.
// A measurement, not a test.
const path = require('node:path');

const { registerTypeScript } = require('./registerTypeScript');

registerTypeScript();

const app = path.join(__dirname, '..', 'app');
const { emptyConstruction } = require(path.join(app, 'records/construction'));
const screens = path.join(app, 'screens/construction');
const { sortedDB } = require(path.join(screens, 'sortedDB'));
const { orderForChoice, NEWEST_START_FIRST, LATEST_ADDED_FIRST } = require(path.join(screens, 'workListOrder'));
const { searchConstructions, searchCustomers } = require(path.join(screens, 'constructionSearch'));
const { rowKeys } = require(path.join(screens, 'rowKeys'));

const JOBS = 10_000;
const ROUNDS = 30;
const DAY = 86_400_000;
const SITES = ['래미안', '푸르지오', '자이', '힐스테이트', 'e편한세상', 'ABC 오피스텔', '아이파크', '롯데캐슬'];
const CITIES = ['서울특별시', '부산광역시', '경기도', '인천광역시', '대구광역시'];
const FAMILY = ['김', '이', '박', '최', '정', '강', '조', '윤'];

/**
 * Every field set here comes from the index alone, so each run measures the same jobs.
 */
function ledger() {
  const start = Date.UTC(2022, 0, 1);
  const day = (ms) => new Date(ms).toISOString().slice(0, 10);
  const list = [];
  for (let i = 0; i < JOBS; i++) {
    // 7919 shares no factor with 1100, so the starts jump about but use all 1100 days before one
    // repeats: job 1 falls on day 219 (2022-08-08), job 2 on day 438.
    const begin = start + ((i * 7919) % 1100) * DAY;
    // Ids rise with the index. Every 97th job, from job 0 on, has an end but no start; the end is
    // 0 to 8 days after the computed start.
    list.push({
      ...emptyConstruction,
      id: 1_700_000_000_000 + i,
      constructionType: '도배',
      schedule: { timeBegin: i % 97 === 0 ? undefined : day(begin), timeEnd: day(begin + (i % 9) * DAY) },
      constructionSite: {
        workSiteDescription: `${SITES[i % SITES.length]} ${i % 300}동`,
        address: { city: CITIES[i % CITIES.length], district: '중구', dong: '' },
      },
      client: { name: `${FAMILY[i % FAMILY.length]}고객${i}`, phoneNumber: '01012345678' },
    });
  }
  return list;
}

function time(label, run) {
  // One untimed call first, so that warm-up and work done only once stay out of the mean.
  run();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) run();
  const ms = Number(process.hrtime.bigint() - t0) / 1e6 / ROUNDS;
  console.log(`${label.padEnd(58)} ${ms.toFixed(2).padStart(8)} ms`);
  return ms;
}

const list = ledger();
/**
 * Filled by the timed steps below, which must keep their order: orderForChoice reads `sorted`, and
 * rowKeys and the searches read `ordered`.
 */
let sorted = [];
let ordered = [];
console.log(`work list steps over ${JOBS} jobs, mean of ${ROUNDS} runs`);
console.log('-- once per change of the store');
time('sortedDB(list, "timeBegin")', () => (sorted = sortedDB(list, 'timeBegin')));
time(`orderForChoice "${NEWEST_START_FIRST}"`, () => (ordered = orderForChoice(list, sorted, NEWEST_START_FIRST)));
// The result is not kept, so `ordered` stays newest start first for the steps below.
time(`orderForChoice "${LATEST_ADDED_FIRST}"`, () => orderForChoice(list, sorted, LATEST_ADDED_FIRST));
time('rowKeys(ordered)', () => rowKeys(ordered));
time('JSON text of the ledger (what a save writes)', () => JSON.stringify({ constructionDB: list }));
console.log('-- once per keystroke (no sorting)');
// No generated site contains the last text, and "abc" occurs in them only in capitals.
for (const text of ['래', '래미안', 'abc', '없는 현장']) {
  time(`construction search "${text}"`, () => searchConstructions(ordered, text));
}
for (const text of ['ㄱ', '김고객1']) {
  time(`customer search "${text}"`, () => searchCustomers(ordered, text));
}
