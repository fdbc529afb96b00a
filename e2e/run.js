#!/usr/bin/env node
// Starts the cloud side (emulators, backend, Kakao stand-in), exports the web build against it, serves it on
// loopback and runs every end-to-end test in Chromium.
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startE2eStack } = require('./support/stack');
const { serveDirectory } = require('./support/staticServer');

const root = path.join(__dirname, '..');
// E2E_DIST_DIR lets two runs on one machine build side by side.
const distDir = process.env.E2E_DIST_DIR ? path.resolve(process.env.E2E_DIST_DIR) : path.join(root, 'dist');

async function main() {
  const stack = await startE2eStack();
  let server;
  try {
    const env = { ...process.env, ...stack.env, E2E_REQUIRE_STACK: '1' };
    if (!process.env.E2E_SKIP_BUILD) {
      // A bundler cache of its own: another build's EXPO_PUBLIC_* values must never leak into this one.
      const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-e2e-build-'));
      const build = spawnSync(
        path.join(root, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'web', '--clear', '--output-dir', distDir],
        { cwd: root, stdio: 'inherit', env: { ...env, TMPDIR: cacheDir, EXPO_NO_TYPESCRIPT_SETUP: '1' } },
      );
      fs.rmSync(cacheDir, { recursive: true, force: true });
      if (build.status !== 0) return build.status ?? 1;
    }
    const served = await serveDirectory(distDir, { port: stack.webPort });
    server = served.server;
    console.log(`[e2e] web build served at ${served.url}`);
    const files = process.argv.slice(2);
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', ...(files.length ? files : [path.join('e2e', 'tests')])],
      { cwd: root, stdio: 'inherit', env: { ...env, E2E_BASE_URL: served.url, TZ: 'Asia/Seoul' } },
    );
    return await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    server?.close();
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
