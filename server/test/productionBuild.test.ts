import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { serverRoot } from '../src/config.ts';

// The build as production runs it: compiled JavaScript under plain node, no tsx. Built beside src/, as dist/ is,
// since the service finds the district table from the folder above its code.
describe('the production build', () => {
  const outDir = fs.mkdtempSync(path.join(serverRoot, '.dist-test-'));
  after(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('starts under plain node with its migrations, and answers its health check', async () => {
    execFileSync(process.execPath, [path.join(serverRoot, 'scripts', 'build.js'), outDir], { stdio: 'pipe' });
    assert.ok(fs.existsSync(path.join(outDir, 'db', 'migrations', '0001_profiles_and_reviews.sql')));

    const child = spawn(process.execPath, [path.join(outDir, 'main.js')], {
      cwd: serverRoot,
      env: {
        PATH: process.env.PATH,
        FIREBASE_PROJECT_ID: 'demo-gaonledger',
        PGLITE_DATA_DIR: 'memory://',
        PORT: '0',
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        const onData = (d: Buffer) => {
          output += d.toString();
          const m = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (m) resolve(m[1]!);
        };
        child.stdout.on('data', onData);
        child.stderr.on('data', onData);
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const res = await fetch(`${url}/healthz`);
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { status: 'ok', database: 'pglite' });
    } finally {
      child.kill('SIGTERM');
    }
  });
});
