// The backend benchmark's figures: what is counted as a failure, which answers the latencies come from, and that
// each figure lands beside its own baseline.
const { EventEmitter } = require('node:events');

const { recordAnswers, summarise } = require('../summary');
const { backendSection, consoleLine, databaseTable, ratio, variantsTable } = require('../report');

/** An autocannon result as its programmatic API resolves it, reduced to what the summary reads. */
function autocannonResult(overrides = {}) {
  // The average of 900 differs from the p50 of 1000 on purpose: a summary reading the wrong one
  // would show. Overrides replace whole top-level fields and are not merged into them.
  return {
    connections: 50,
    requests: { average: 900, p50: 1000, total: 9000 },
    errors: 0,
    non2xx: 0,
    statusCodeStats: { 200: { count: 9000 } },
    ...overrides,
  };
}

/**
 * A run with plain defaults; the 40.0 ms and 80.0 ms in the expected rows below come from here
 * wherever a case sets no latency.
 */
const run = (fields) => ({ connections: 50, rps: 1000, p50: 40, p99: 80, errors: 0, non2xx: 0, ...fields });

describe('recordAnswers', () => {
  it('keeps the time of 2xx answers only: an error page answered fast must not flatter the percentiles', () => {
    const instance = new EventEmitter();
    const { latencies } = recordAnswers(instance);
    // 199 and 304 lie on either side of the 2xx range. The times left out are all shorter than
    // those kept, as fast error pages would be.
    for (const [status, time] of [
      [200, 5.5],
      [204, 7.25],
      [199, 0.1],
      [304, 0.2],
      [401, 0.3],
      [429, 0.4],
      [500, 0.5],
    ]) {
      // The arguments stand in autocannon's order: client, status, bytes, response time. The
      // listeners fill the array that recordAnswers has already returned, so it is read after the
      // events.
      instance.emit('response', {}, status, 10, time);
    }
    expect(latencies).toEqual([5.5, 7.25]);
  });

  it('tells the kinds of failed requests apart', () => {
    const instance = new EventEmitter();
    const { failures } = recordAnswers(instance);
    // This error has both a message and a code, and the expected key is the code; errors without a
    // code are counted under their message.
    const reset = Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
    for (const error of [new Error('request timed out'), reset, reset, new Error('request timed out')]) {
      instance.emit('reqError', error);
    }
    expect(failures).toEqual({ 'request timed out': 2, ECONNRESET: 2 });
  });
});

describe('summarise', () => {
  it('takes the median second for req/s and counts failed requests and other statuses apart', () => {
    // The numbers fit together: 4 + 3 other statuses make the 7 non-2xx, and 8,990 + 7 answers
    // plus 3 failed requests make the total of 9,000.
    const result = autocannonResult({
      errors: 3,
      non2xx: 7,
      statusCodeStats: { 200: { count: 8990 }, 401: { count: 4 }, 429: { count: 3 } },
    });
    const failures = { 'request timed out': 3 };
    // Of four times, the median is the second (2) and the 99th percentile the fourth (4), so both
    // are measured values and nothing is interpolated.
    expect(summarise(result, { latencies: [1, 2, 3, 4], failures })).toEqual({
      connections: 50,
      rps: 1000,
      p50: 2,
      p99: 4,
      requests: 9000,
      errors: 3,
      non2xx: 7,
      failures,
      statuses: { 200: 8990, 401: 4, 429: 3 },
    });
  });

  it('reads the percentiles from the sub-millisecond answer times, in any order', () => {
    // Times from 0.01 to 10 ms, handed over in descending order. Sorted, the 500th is 5.00 and the
    // 990th 9.90; without sorting, the latter place would hold 0.11.
    const latencies = Array.from({ length: 1000 }, (_, i) => (i + 1) / 100).reverse();
    const { p50, p99 } = summarise(autocannonResult(), { latencies });
    expect(p50).toBeCloseTo(5, 5);
    expect(p99).toBeCloseTo(9.9, 5);
  });

  it('has no percentile when nothing succeeded, rather than a zero that would read as fast', () => {
    const { p50, p99 } = summarise(autocannonResult({ non2xx: 10 }), { latencies: [] });
    expect(p50).toBeNaN();
    expect(p99).toBeNaN();
  });
});

describe('ratio', () => {
  // Ratios below 1 keep two decimals and those from 1 up keep one: 46.5 / 3.08 is 15.097 and reads
  // 15.1×. A zero baseline or a missing figure gives a dash instead of Infinity or NaN.
  it.each([
    [1000, 20000, '0.05×'],
    [19000, 20000, '0.95×'],
    [20000, 20000, '1.0×'],
    [46.5, 3.08, '15.1×'],
    [5, 0, '–'],
    [NaN, 3, '–'],
    [5, NaN, '–'],
  ])('%p against %p reads %p', (value, baseline, text) => {
    expect(ratio(value, baseline)).toBe(text);
  });
});

describe('the tables', () => {
  it('puts each load beside the baseline of the same load', () => {
    const pairs = [
      { run: run({ connections: 1, rps: 400, p50: 2.5, p99: 6 }), baseline: run({ connections: 1, rps: 8000, p50: 0.1, p99: 0.3 }) },
      { run: run({ connections: 200, rps: 1200, p50: 170, p99: 290, errors: 2, non2xx: 5 }), baseline: run({ connections: 200, rps: 18000, p50: 10, p99: 20 }) },
    ];
    // The first two lines are the table's header and separator. In the first row 400 / 8,000 gives
    // 0.05×; set against the other load's 18,000 it would be 0.02×, so a mix-up of baselines fails
    // here.
    const rows = databaseTable(pairs).split('\n').slice(2);
    expect(rows).toEqual([
      '| 1 | 400 (0.05×) | 2.50 ms (25.0×) | 6.00 ms (20.0×) | 0 / 0 | 8,000 | 0.10 ms | 0.30 ms | 0 / 0 |',
      '| 200 | 1,200 (0.07×) | 170.0 ms (17.0×) | 290.0 ms (14.5×) | 2 / 5 | 18,000 | 10.0 ms | 20.0 ms | 0 / 0 |',
    ]);
    expect(consoleLine('PGlite', pairs[1].run, pairs[1].baseline)).toContain('errors/non-2xx 2 / 5');
  });

  it('gives each way of checking the token its share of the baseline measured right before it', () => {
    // The baselines differ so that a swap shows: 3,500 / 14,000 is 25 %, but against 12,000 it
    // would be 29 %.
    const rows = variantsTable([
      { label: 'per call', run: run({ rps: 3500, p99: 30 }), baseline: run({ rps: 14000, p99: 6 }) },
      { label: 'cached', run: run({ rps: 9000, p99: 9, non2xx: 1 }), baseline: run({ rps: 12000, p99: 7 }) },
      { label: 'down', run: run({ rps: NaN, p50: NaN, p99: NaN }), baseline: run({ rps: 12000 }) },
    ])
      .split('\n')
      .slice(2);
    // A variant without figures keeps its row, with dashes for its own values and its baseline
    // still shown.
    expect(rows).toEqual([
      '| per call | 3,500 | 25 % | 40.0 ms | 30.0 ms | 0 / 0 | 14,000 | 6.00 ms |',
      '| cached | 9,000 | 75 % | 40.0 ms | 9.00 ms | 0 / 1 | 12,000 | 7.00 ms |',
      '| down | – | – | – | – | 0 / 0 | 12,000 | 80.0 ms |',
    ]);
  });

  it('starts with "## Backend" and says why a database was not measured instead of leaving it out', () => {
    // The parts, extras and notes are left out here, so the section must also come out without
    // them. The skipped entry has the same shape as the one the benchmark adds when PostgreSQL
    // does not start.
    const markdown = backendSection({
      intro: 'Intro.',
      databases: [
        { title: 'PGlite', pairs: [{ run: run(), baseline: run({ rps: 20000, p50: 2, p99: 4 }) }] },
        { title: 'PostgreSQL', skipped: 'PostgreSQL server binaries not found' },
      ],
      commands: ['node bench/backend.bench.js'],
    });
    expect(markdown.startsWith('## Backend\n')).toBe(true);
    expect(markdown).toContain('### PostgreSQL\n\nNot measured: PostgreSQL server binaries not found.');
    expect(markdown).toContain('| 50 | 1,000 (0.05×) | 40.0 ms (20.0×) | 80.0 ms (20.0×) |');
    expect(markdown).toContain('```\nnode bench/backend.bench.js\n```');
  });
});
