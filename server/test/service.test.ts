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

const READY = {
  'src/main.ts': /Server listening at (http:\/\/127\.0\.0\.1:\d+)/,
  'tools/kakaoStandIn/main.ts': /Kakao stand-in \(test tool\) on (http:\/\/127\.0\.0\.1:\d+)/,
} as const;

function start(
  env: Record<string, string | undefined>,
  args: string[] = [],
  entry: keyof typeof READY = 'src/main.ts',
): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    cwd: serverRoot,
    env: { ...process.env, PORT: '0', KAKAO_STAND_IN_PORT: '0', LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (d: Buffer) => {
      output += d.toString();
      const m = READY[entry].exec(output);
      if (m) resolve({ child, url: m[1]!, output: () => output });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(Object.assign(new Error(`exited with ${code}`), { code, output })));
  });
}

/** How a process that should refuse to start ended; one that starts anyway is stopped and reported as such. */
async function refusal(entry: keyof typeof READY, env: Record<string, string | undefined>) {
  try {
    const s = await start({ PGLITE_DATA_DIR: 'memory://', ...env }, [], entry);
    await stop(s);
    return { code: 'started', output: s.output() };
  } catch (e) {
    return e as { code: number; output: string };
  }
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

  const production = {
    FIREBASE_PROJECT_ID: 'gaonledger-prod',
    KAKAO_API_BASE_URL: 'https://kapi.kakao.com',
    KAKAO_APP_ID: '1',
  };
  for (const [what, entry, env, pattern] of [
    ['the service, in production with the Auth emulator set', 'src/main.ts', production, /did not start: FIREBASE_AUTH_EMULATOR_HOST is set in production/],
    ['the service, under NODE_ENV=Production on the demo project', 'src/main.ts', { NODE_ENV: 'Production' }, /did not start: NODE_ENV says production/],
    ['the service, without a project id', 'src/main.ts', { FIREBASE_PROJECT_ID: '' }, /did not start: FIREBASE_PROJECT_ID is required/],
    ['the Kakao stand-in, for a real project', 'tools/kakaoStandIn/main.ts', { FIREBASE_PROJECT_ID: 'gaonledger-prod' }, /Kakao stand-in did not start: The Kakao stand-in runs only in local mode/],
    ['the Kakao stand-in, without a project id', 'tools/kakaoStandIn/main.ts', { FIREBASE_PROJECT_ID: undefined }, /runs only in local mode/],
    ['the Kakao stand-in, under NODE_ENV=production', 'tools/kakaoStandIn/main.ts', { NODE_ENV: 'production' }, /runs only in local mode, and NODE_ENV says production/],
  ] as const) {
    it(`refuses to start: ${what}`, async () => {
      const result = await refusal(entry, env);
      assert.equal(result.code, 1, result.output);
      assert.match(result.output, pattern);
    });
  }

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
