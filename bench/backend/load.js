// One load run with autocannon's programmatic API.
const autocannon = require('autocannon');

const { recordAnswers, summarise } = require('./summary');

/**
 * Loads `url` with `connections` keep-alive connections for `seconds`, one request at a time on each;
 * `method`, `headers` and `body` as autocannon takes them.
 */
async function runLoad(url, { connections, seconds, method = 'GET', headers = {}, body }) {
  const instance = autocannon({ url, connections, duration: seconds, method, headers, body, pipelining: 1, timeout: 10 });
  const answers = recordAnswers(instance);
  return summarise(await instance, answers);
}

module.exports = { runLoad };
