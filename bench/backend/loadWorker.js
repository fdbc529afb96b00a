// One autocannon run in a process of its own, so that the load generator shares an event loop with neither the
// servers nor the benchmark: the options as JSON in the first argument, the summary as JSON on standard output.
const autocannon = require('autocannon');

const { recordAnswers, summarise } = require('./summary');

async function main() {
  const { url, connections, seconds, method = 'GET', headers = {}, body } = JSON.parse(process.argv[2]);
  const instance = autocannon({ url, connections, duration: seconds, method, headers, body, pipelining: 1, timeout: 10 });
  const answers = recordAnswers(instance);
  process.stdout.write(JSON.stringify(summarise(await instance, answers)));
}

main().catch((error) => {
  process.stderr.write(`load run failed: ${error.message}\n`);
  process.exit(1);
});
