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

// A build has the stack's ports inlined; a reused build must meet the stack on the same ports.
const PORT_SETTINGS = ['FIREBASE_AUTH_EMULATOR_PORT', 'FIRESTORE_EMULATOR_PORT', 'BACKEND_PORT', 'KAKAO_STAND_IN_PORT', 'E2E_WEB_PORT'];
const portsFile = path.join(distDir, 'e2e-ports.json');

function reuseBuildPorts() {
  if (!fs.existsSync(portsFile)) return;
  const saved = JSON.parse(fs.readFileSync(portsFile, 'utf8'));
  for (const name of PORT_SETTINGS) if (!process.env[name] && saved[name]) process.env[name] = String(saved[name]);
}

function portOf(address) {
  return address ? Number(new URL(address.includes('://') ? address : `http://${address}`).port) : undefined;
}

function saveBuildPorts(stack) {
  const saved = {
    FIREBASE_AUTH_EMULATOR_PORT: portOf(stack.env.FIREBASE_AUTH_EMULATOR_HOST),
    FIRESTORE_EMULATOR_PORT: portOf(stack.env.FIRESTORE_EMULATOR_HOST),
    BACKEND_PORT: portOf(stack.env.EXPO_PUBLIC_BACKEND_URL),
    KAKAO_STAND_IN_PORT: portOf(stack.env.EXPO_PUBLIC_KAKAO_STANDIN_URL),
    E2E_WEB_PORT: stack.webPort,
  };
  fs.writeFileSync(portsFile, `${JSON.stringify(saved, null, 2)}\n`);
}

async function main() {
  if (process.env.E2E_SKIP_BUILD) reuseBuildPorts();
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
      saveBuildPorts(stack);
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
