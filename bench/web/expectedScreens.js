// What the app's screens must show for a ledger, worked out by the app's own rules, so that a timing stops only
// once the screen shows the ledger's figures and rows (not the empty first render before the ledger is loaded).
const path = require('node:path');

const { registerTypeScript } = require('../registerTypeScript');

registerTypeScript();

const app = path.join(__dirname, '..', '..', 'app');
const { createTestClock } = require(path.join(app, 'services/platform/clock/testClock'));
const { homeFigures } = require(path.join(app, 'screens/home/homeFigures'));
const { MoneyToString } = require(path.join(app, 'records/MoneyToString'));
const { sortedDB } = require(path.join(app, 'screens/construction/sortedDB'));
const { orderForChoice, NEWEST_START_FIRST } = require(path.join(app, 'screens/construction/workListOrder'));
const { searchConstructions } = require(path.join(app, 'screens/construction/constructionSearch'));

/** The home screen's greeting count and this month's count and total for `list` at `now` in Korea. */
function homeScreenConditions(list, now) {
  const figures = homeFigures(list, createTestClock(now, 'Asia/Seoul'));
  return [
    { testId: 'home-greeting', includes: `총 ${figures.currentConstructions.length}건` },
    { testId: 'home-month-count', text: `${figures.thisMonthCount}건` },
    { testId: 'home-month-total', text: MoneyToString(figures.thisMonthBilledTotal) },
  ];
}

/** The ids of the first `count` rows of the work list (its first order) searched for `text`, and how many match. */
function workListRows(list, text, count = 6) {
  const ordered = orderForChoice(list, sortedDB(list, 'timeBegin'), NEWEST_START_FIRST);
  const found = searchConstructions(ordered, text);
  return { ids: found.slice(0, count).map((record) => String(record.id)), total: found.length };
}

module.exports = { homeScreenConditions, workListRows };
