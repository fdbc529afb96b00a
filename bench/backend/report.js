// The backend's figures beside their baselines, for the console and for RESULTS.md.
const { ms } = require('../lib/stats');
const { table } = require('../lib/results');

// A throughput far below its baseline still needs two digits: 0.04× is not 0.0×.
function ratio(value, baseline) {
  if (!(baseline > 0) || !Number.isFinite(value)) return '–';
  const r = value / baseline;
  return `${r < 1 ? r.toFixed(2) : r.toFixed(1)}×`;
}

const count = (value) => (Number.isFinite(value) ? Math.round(value).toLocaleString('en-US') : '–');
const failures = (run) => `${count(run.errors)} / ${count(run.non2xx)}`;

/** One line per load: the backend's figures with their ratios to the baseline's, then the baseline's. */
function consoleLine(database, run, baseline) {
  return (
    `${database.padEnd(10)} ${String(run.connections).padStart(3)} conn: ` +
    `${count(run.rps)} req/s (${ratio(run.rps, baseline.rps)}), ` +
    `p50 ${ms(run.p50)} (${ratio(run.p50, baseline.p50)}), p99 ${ms(run.p99)} (${ratio(run.p99, baseline.p99)}), ` +
    `errors/non-2xx ${failures(run)} | baseline ${count(baseline.rps)} req/s, p50 ${ms(baseline.p50)}, ` +
    `p99 ${ms(baseline.p99)}, ${failures(baseline)}`
  );
}

/** pairs: [{ run, baseline }] of one database, one per load. */
function databaseTable(pairs) {
  return table(
    ['connections', 'req/s', 'p50', 'p99', 'errors / non-2xx', 'baseline req/s', 'baseline p50', 'baseline p99', 'baseline errors / non-2xx'],
    pairs.map(({ run, baseline }) => [
      String(run.connections),
      `${count(run.rps)} (${ratio(run.rps, baseline.rps)})`,
      `${ms(run.p50)} (${ratio(run.p50, baseline.p50)})`,
      `${ms(run.p99)} (${ratio(run.p99, baseline.p99)})`,
      failures(run),
      count(baseline.rps),
      ms(baseline.p50),
      ms(baseline.p99),
      failures(baseline),
    ]),
  );
}

/**
 * variants: [{ label, run, baseline }], one per way of checking the token under one load, each beside the
 * baseline measured right before it.
 */
function variantsTable(variants) {
  return table(
    ['token check', 'req/s', 'of the baseline', 'p50', 'p99', 'errors / non-2xx', 'baseline req/s', 'baseline p99'],
    variants.map(({ label, run, baseline }) => [
      label,
      count(run.rps),
      Number.isFinite(run.rps) && baseline.rps > 0 ? `${Math.round((100 * run.rps) / baseline.rps)} %` : '–',
      ms(run.p50),
      ms(run.p99),
      failures(run),
      count(baseline.rps),
      ms(baseline.p99),
    ]),
  );
}

/** rows: [{ label, run }], each one piece of a request measured on its own under the same load. */
function partsTable(rows) {
  return table(
    ['measured alone', 'req/s', 'p50', 'p99', 'errors / non-2xx'],
    rows.map(({ label, run }) => [label, count(run.rps), ms(run.p50), ms(run.p99), failures(run)]),
  );
}

/**
 * The "## Backend" section. databases: [{ title, variants?, variantsIntro?, pairsIntro?, pairs } | { title, skipped }];
 * parts: { title, intro, rows } for partsTable; extra: [{ title, markdown }] sections after those; notes and
 * commands are lines of Markdown placed under the tables.
 */
function backendSection({ intro, databases, parts, extra = [], notes = [], commands = [] }) {
  const lines = ['## Backend', '', intro];
  for (const db of databases) {
    lines.push('', `### ${db.title}`);
    if (db.skipped) {
      lines.push('', `Not measured: ${db.skipped}.`);
      continue;
    }
    if (db.variants) lines.push('', ...(db.variantsIntro ? [db.variantsIntro, ''] : []), variantsTable(db.variants));
    lines.push('', ...(db.pairsIntro ? [db.pairsIntro, ''] : []), databaseTable(db.pairs));
  }
  if (parts) lines.push('', `### ${parts.title}`, '', parts.intro, '', partsTable(parts.rows));
  for (const section of extra) lines.push('', `### ${section.title}`, '', section.markdown);
  for (const note of notes) lines.push('', note);
  if (commands.length) lines.push('', 'Commands:', '', '```', ...commands, '```');
  return lines.join('\n');
}

module.exports = { ratio, consoleLine, databaseTable, variantsTable, partsTable, backendSection };
