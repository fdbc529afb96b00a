#!/usr/bin/env node
// Prints how long the home and report figures take for a ledger of 10,000 jobs. A measurement, not a test.
const path = require('node:path');

const { registerTypeScript } = require('./registerTypeScript');

registerTypeScript();

const app = path.join(__dirname, '..', 'app');
const { clock } = require(path.join(app, 'services/platform/clock'));
const { emptyConstruction } = require(path.join(app, 'records/construction'));
const { homeFigures } = require(path.join(app, 'screens/home/homeFigures'));
const report = require(path.join(app, 'screens/report/reportFigures'));

const JOBS = 10_000;
const ROUNDS = 50;
const DAY = 86_400_000;

function ledger(now) {
  const list = [];
  for (let i = 0; i < JOBS; i++) {
    // Starts run from 400 days before `now` to 59 days after it: job 1 gets 7919 % 460 = 99 and so
    // starts 301 days back.
    const begin = now - 400 * DAY + ((i * 7919) % 460) * DAY;
    const day = (ms) => new Date(ms).toISOString().slice(0, 10);
    // The records differ in shape: job 15 has its income as the text "100015" and an empty cost,
    // and every 11th job, from job 0 on, has no end.
    list.push({
      ...emptyConstruction,
      id: i,
      schedule: { timeBegin: day(begin), timeEnd: i % 11 === 0 ? undefined : day(begin + (i % 30) * DAY) },
      account: {
        ...emptyConstruction.account,
        income: i % 3 === 0 ? String(100_000 + i) : 100_000 + i,
        cost: i % 5 === 0 ? '' : 50_000,
        moneyReceived: i % 4 === 0,
      },
    });
  }
  return list;
}

function time(name, fn) {
  // Five untimed calls warm the code up before sampling.
  for (let i = 0; i < 5; i++) fn();
  const samples = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    fn();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Needs the numeric comparator: the default sort compares as text and puts 10 before 9. With 50
  // samples the median is index 25, the upper of the two middle ones.
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  const first = samples[0];
  const worst = samples[samples.length - 1];
  console.log(`${name.padEnd(34)} median ${median.toFixed(2)} ms  best ${first.toFixed(2)} ms  worst ${worst.toFixed(2)} ms`);
}

// The phone's own clock, as the screens use it; Node follows a change of TZ at once.
for (const zone of ['Asia/Seoul', 'America/Los_Angeles']) {
  process.env.TZ = zone;
  const list = ledger(clock.now());
  console.log(`${JOBS} jobs, phone clock in ${zone}`);
  time('home figures', () => homeFigures(list, clock));
  time('report window + recentDB + sum', () => {
    const window = report.recentMonthWindow(3, clock);
    const recent = report.recentDB(list, window);
    return report.revenueSum(recent);
  });
  // Worked out again outside the timer, so the series below is timed without the window and filter
  // steps.
  const window = report.recentMonthWindow(3, clock);
  const recent = report.recentDB(list, window);
  time('monthly series + scale step', () => report.scaleStep(report.monthlySeries(recent, window)));
  // Takes the whole ledger, not just the recent jobs.
  time('overdue figures', () => report.overdueFigures(list, clock.now()));
}
