#!/usr/bin/env node
// Exports the web build, serves it on loopback and runs every end-to-end test against it in Chromium.
const { spawnSync, spawn } = require('node:child_process');
const path = require('node:path');

const { serveDirectory } = require('./support/staticServer');

const root = path.join(__dirname, '..');

async function main() {
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit', env: process.env });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const { server, url } = await serveDirectory(path.join(root, 'dist'));
  console.log(`[e2e] web build served at ${url}`);
  const files = process.argv.slice(2);
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length ? files : [path.join('e2e', 'tests')])],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: url, TZ: 'Asia/Seoul' } },
  );
  const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
  server.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
