// An autocannon run summed up as the tables show it. autocannon's own latency histogram has a grain of 1 ms, which
// hides a loopback baseline entirely, so the percentiles come from the time of each answer.
const { percentile } = require('../lib/stats');

/**
 * Collects what a running autocannon instance reports: the milliseconds of every 2xx answer, and how often each
 * kind of failed request (time-out, reset…) occurred.
 */
function recordAnswers(instance) {
  const latencies = [];
  const failures = {};
  instance.on('response', (_client, statusCode, _bytes, responseTime) => {
    if (statusCode >= 200 && statusCode < 300) latencies.push(responseTime);
  });
  instance.on('reqError', (error) => {
    const kind = error.code ?? error.message;
    failures[kind] = (failures[kind] ?? 0) + 1;
  });
  return { latencies, failures };
}

/**
 * The figures of one run: req/s is the median of the per-second counts, the latencies are those of the 2xx
 * answers, errors are failed or timed-out requests and non2xx the answers of any other status.
 */
function summarise(result, { latencies, failures = {} }) {
  return {
    connections: result.connections,
    rps: result.requests.p50,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    requests: result.requests.total,
    errors: result.errors,
    non2xx: result.non2xx,
    failures,
    statuses: Object.fromEntries(Object.entries(result.statusCodeStats).map(([code, { count }]) => [code, count])),
  };
}

module.exports = { recordAnswers, summarise };
