#!/usr/bin/env node
// `npm run bench`: runs every benchmark one after the other (never in parallel, they would skew each other),
// prints their figures and writes them with the date, the machine and the commands into bench/RESULTS.md.
// `npm run bench -- ledger` runs only the named ones; RESULTS.md is then left as it is.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const BENCHES = [
  { name: 'ledger', file: 'ledger.bench.js' },
  { name: 'store', file: 'jobStore.bench.js' },
  { name: 'hermes', file: 'hermes.bench.js' },
  { name: 'web', file: 'web.bench.js' },
  { name: 'backend', file: 'backend.bench.js' },
];

function main() {
  const only = process.argv.slice(2);
  const chosen = only.length ? BENCHES.filter((b) => only.includes(b.name)) : BENCHES;
  if (chosen.length === 0) {
    console.error(`Unknown benchmark: ${only.join(', ')} (known: ${BENCHES.map((b) => b.name).join(', ')})`);
    return 1;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-bench-'));
  const failed = [];
  const started = new Date();
  for (const bench of chosen) {
    console.log(`\n=== ${bench.name}: node bench/${bench.file}`);
    const run = spawnSync(process.execPath, [path.join(__dirname, bench.file)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RESULTS_DIR: dir },
    });
    if (run.status !== 0) failed.push(bench.name);
  }
  const sections = chosen
    .map((b) => path.join(dir, `${b.name}.md`))
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8').trim());
  fs.rmSync(dir, { recursive: true, force: true });

  if (only.length === 0 && failed.length === 0) {
    const cpus = os.cpus();
    const header = [
      '# Benchmark results',
      '',
      `Measured on ${started.toISOString().slice(0, 10)} with \`npm run bench\` on ${cpus.length} cores ` +
        `(${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB, ` +
        `Node.js ${process.version}, ${os.type()} ${os.arch()}.`,
      'Every figure is a median, printed beside a baseline measured in the same run; the ratio is the figure ' +
        'divided by its baseline. Re-run one part with `node bench/<name>.bench.js` (ledger, jobStore, hermes, web, backend).',
    ].join('\n');
    fs.writeFileSync(path.join(__dirname, 'RESULTS.md'), `${header}\n\n${sections.join('\n\n')}\n`);
    console.log('\nWrote bench/RESULTS.md');
  }
  if (failed.length) {
    console.error(`\nFailed: ${failed.join(', ')}${only.length ? '' : ' (bench/RESULTS.md not written)'}`);
    return 1;
  }
  return 0;
}

process.exit(main());
