// What the home and report tabs ought to show for a list of entered jobs at a given instant, worked out here from
// the entered values alone, so that a fault in the app's own figure code cannot hide in the expectation.
//
// A job is { site, begin, end, income, cost, paid }: days as YYYY-MM-DD texts (end may be null), amounts in won.
// The app's rule: a day text is a day of the phone's calendar (Korea); a job is paid once marked, upcoming before
// its first day, overdue from the day after its last day, in progress from the start of its first day to the end of
// its last. A job counts in the month its first day falls in.

const ZONE = 'Asia/Seoul';
const DAY_MS = 86_400_000;

const dayStart = (day) => {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

/** The day text `offset` days after `day`. */
function shiftDay(day, offset) {
  return new Date(dayStart(day) + offset * DAY_MS).toISOString().slice(0, 10);
}

/** Today on a Korean phone as YYYY-MM-DD. */
function koreanToday(now = Date.now()) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(now),
  );
}

/** { year, month } of an instant on a Korean phone's calendar. */
function koreanMonth(ms) {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: 'numeric' }).formatToParts(
    new Date(ms),
  );
  const part = (type) => Number(parts.find((p) => p.type === type).value);
  return { year: part('year'), month: part('month') };
}

const monthIndex = ({ year, month }) => year * 12 + month - 1;

/** { year, month } of the month a day text falls in. */
const dayMonth = (day) => ({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) });

/** The status chip of the work list. */
function chipOf(job, now) {
  const today = koreanToday(now);
  if (job.paid) return '수금 완료';
  if (job.begin > today) return '예정';
  if (job.end && job.end < today) return '미수금';
  return '진행중';
}

/** Won as the app writes it: ten-thousands as "만", the rest in won ("628만원", "1만2345원", "0원"). */
function wonText(won) {
  if (won === 0) return '0원';
  const man = Math.floor(won / 10_000);
  const rest = won % 10_000;
  return `${man ? `${man}만` : ''}${rest ? rest : ''}원`;
}

/** Won in units of 10,000 won as the chart labels them: 1234567 → "123.4567", -50000 → "-5". */
function manLabel(won) {
  const size = Math.abs(won);
  const fraction = String(size % 10_000).padStart(4, '0').replace(/0+$/, '');
  return `${won < 0 ? '-' : ''}${Math.floor(size / 10_000)}${fraction ? `.${fraction}` : ''}`;
}

const sum = (list, pick) => list.reduce((total, job) => total + pick(job), 0);

function homeFigures(jobs, now) {
  const thisMonth = monthIndex(koreanMonth(now));
  const withChip = (chip) => jobs.filter((job) => chipOf(job, now) === chip);
  const inProgress = withChip('진행중');
  const started = jobs.filter((job) => monthIndex(dayMonth(job.begin)) === thisMonth);
  return {
    inProgressCount: inProgress.length,
    // The card lists the first three in the order they were entered.
    inProgressShown: inProgress.slice(0, 3).map((job) => job.site),
    upcomingCount: withChip('예정').length,
    overdueCount: withChip('미수금').length,
    monthCount: started.length,
    monthTotal: wonText(sum(started, (job) => job.income)),
  };
}

function reportFigures(jobs, now) {
  const last = monthIndex(koreanMonth(now));
  const months = [last - 2, last - 1, last];
  const slot = (job) => months.indexOf(monthIndex(dayMonth(job.begin)));
  const recent = jobs.filter((job) => slot(job) >= 0);
  const revenue = months.map((_, i) => sum(recent.filter((job) => slot(job) === i), (job) => job.income));
  const cost = months.map((_, i) => sum(recent.filter((job) => slot(job) === i), (job) => job.cost));
  const profit = revenue.map((won, i) => won - cost[i]);
  // The grid's top is the first whole million won above every bar, in four equal steps.
  const topMan = (Math.floor(Math.max(0, ...revenue, ...cost) / 1_000_000) + 1) * 100;
  const overdue = jobs.filter((job) => chipOf(job, now) === '미수금');
  return {
    revenueSum: wonText(sum(recent, (job) => job.income)),
    count: `${recent.length}건`,
    monthLabels: months.map((index) => `${(index % 12) + 1}월`),
    gridLabels: [4, 3, 2, 1, 0].map((q) => String((topMan / 4) * q)),
    barLabels: months.flatMap((_, i) => [manLabel(revenue[i]), manLabel(profit[i])]),
    revenueBarHeights: revenue.map((won) => ((won / 10_000) * 150) / topMan),
    overdueTotal: wonText(sum(overdue, (job) => job.income)),
    overdueCount: `${overdue.length}건`,
    overdueSites: overdue.map((job) => job.site),
  };
}

/** The work list's rows in its first order: the latest first day first, each as "<site> <chip>". */
function workListRows(jobs, now) {
  return jobs
    .map((job, entered) => ({ job, entered }))
    .sort((a, b) => (a.job.begin === b.job.begin ? b.entered - a.entered : a.job.begin < b.job.begin ? 1 : -1))
    .map(({ job }) => `${job.site} ${chipOf(job, now)}`);
}

module.exports = { shiftDay, koreanToday, chipOf, wonText, manLabel, homeFigures, reportFigures, workListRows };
