#!/usr/bin/env node
// `npm run start:web`: Metro serving the web app on 127.0.0.1, on WEB_PORT (8081), watching the sources so that an
// edit reloads the page. A taken port is refused before Metro starts.
/* global __dirname */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { exitCodeOf } = require('./lib/childProcesses');
const { STACK_PORTS, ensurePortsFree, portSetting } = require('./lib/ports');

const ROOT = path.resolve(__dirname, '..');

/** The settings Expo's CLI runs with: no browser, no network, no LAN announcement, and never CI mode. */
function expoEnv(env) {
  const result = {
    ...env,
    BROWSER: 'none',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  // CI mode turns Metro's file watching off.
  delete result.CI;
  return result;
}

async function main() {
  const { label, setting, defaultPort } = STACK_PORTS.web;
  let port;
  try {
    port = portSetting(setting, defaultPort);
    await ensurePortsFree([{ label, setting, port }], 'npm run start:web');
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
  const expo = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  // --host localhost: Metro listens on 127.0.0.1 only.
  const child = spawn(expo, ['start', '--web', '--host', 'localhost', '--port', String(port)], {
    cwd: ROOT,
    env: expoEnv(process.env),
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  process.exit(await exitCodeOf(child).catch(() => 1));
}

main();
