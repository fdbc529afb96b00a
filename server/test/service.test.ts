import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { serverRoot } from '../src/config.ts';
import { createAccount } from './helpers/idTokens.ts';
import { validProfile } from './helpers/testApp.ts';

// The service as `npm start` runs it: its own process, settings from the environment, the embedded database on disk.

interface Started {
  child: ChildProcess;
  url: string;
  output: () => string;
}

function start(env: Record<string, string | undefined>, args: string[] = []): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...args], {
    cwd: serverRoot,
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (d: Buffer) => {
      output += d.toString();
      const m = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) resolve({ child, url: m[1]!, output: () => output });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(Object.assign(new Error(`exited with ${code}`), { code, output })));
  });
}

function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.on('exit', (code) => resolve(code));
  });
}

async function stop(s: Started) {
  s.child.kill('SIGTERM');
  return exitOf(s.child);
}

describe('the service process', { skip: process.env.TEST_DATABASE_URL ? 'runs on the embedded database only' : false }, () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-service-test-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('refuses to start in production while the emulator setting is set', async () => {
    const err = (await start({
      NODE_ENV: 'production',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      KAKAO_PASSWORD_SECRET: 'x'.repeat(40),
      KAKAO_APP_ID: '1',
      PGLITE_DATA_DIR: 'memory://',
    }).catch((e: unknown) => e)) as { code: number; output: string };
    assert.equal(err.code, 1);
    assert.match(err.output, /FIREBASE_AUTH_EMULATOR_HOST is set while NODE_ENV=production/);
  });

  it('keeps profiles in its data folder across restarts, and seeds once', async () => {
    const user = await createAccount();
    const headers = { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' };
    let s = await start({ PGLITE_DATA_DIR: dataDir }, ['--seed']);
    try {
      assert.match(s.output(), /seeded: 4 sample users, 6 new reviews/);
      assert.deepEqual(await (await fetch(`${s.url}/healthz`)).json(), { status: 'ok', database: 'pglite' });
      const res = await fetch(`${s.url}/api/user/signup`, { method: 'POST', headers, body: JSON.stringify(validProfile) });
      assert.equal(res.status, 201);
    } finally {
      assert.equal(await stop(s), 0);
    }

    s = await start({ PGLITE_DATA_DIR: dataDir }, ['--seed']);
    try {
      // The sample users are not added twice; the new user gets sample reviews to look at.
      assert.match(s.output(), /seeded: 4 sample users, 10 new reviews/);
      const profile = await fetch(`${s.url}/api/user/profile`, { headers });
      assert.equal(((await profile.json()) as { nickname: string }).nickname, validProfile.nickname);
      const given = (await (await fetch(`${s.url}/api/user/hiring/reviewer`, { headers })).json()) as unknown[];
      assert.equal(given.length, 4);
    } finally {
      await stop(s);
    }
    s = await start({ PGLITE_DATA_DIR: dataDir }, ['--seed']);
    await stop(s);
    assert.match(s.output(), /seeded: 4 sample users, 0 new reviews/);
  });

  it('lets the app\'s web origin call it, and no other origin', async () => {
    const s = await start({ PGLITE_DATA_DIR: 'memory://' });
    try {
      const preflight = (origin: string) =>
        fetch(`${s.url}/api/user/profile`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
    } finally {
      await stop(s);
    }
  });
});
