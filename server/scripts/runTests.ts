import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The whole suite against the embedded database or, when DATABASE_URL is set, against that PostgreSQL instead,
// with ID tokens from a Firebase Auth emulator and cloud documents in a Firestore emulator that this script starts
// on free ports and stops: never ones that are running already, whose data is somebody else's. When the Firestore
// emulator cannot run here (no JAR, no Java 17) the tests that need it say so and skip, except under CI=true.
// `npm test -- test/someFile.test.ts` runs only the files named.

const require = createRequire(import.meta.url);
const { firestoreEmulatorCheck, startEmulators, stopEmulators } = require('../../scripts/emulators.js') as {
  firestoreEmulatorCheck(): { problem: string | null };
  startEmulators(o: {
    auth: boolean;
    firestore: boolean;
    ports: { auth?: number; firestore?: number };
  }): Promise<Record<string, string>>;
  stopEmulators(): Promise<void>;
};

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function testFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return testFiles(full);
    return e.name.endsWith('.test.ts') ? [full] : [];
  });
}

interface RunResult {
  code: number;
  passed: number;
  failed: number;
}

function run(label: string, files: string[], env: NodeJS.ProcessEnv): Promise<RunResult> {
  process.stdout.write(`\n# ${label}\n`);
  const tapDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-server-tests-'));
  const tapFile = path.join(tapDir, 'results.tap');
  const args = ['--import', 'tsx', '--test'];
  args.push('--test-reporter=spec', '--test-reporter-destination=stdout');
  args.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...args, ...files], { cwd: serverRoot, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => {
      const tap = fs.existsSync(tapFile) ? fs.readFileSync(tapFile, 'utf8') : '';
      fs.rmSync(tapDir, { recursive: true, force: true });
      const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
      resolve({ code: code ?? (signal ? 1 : 0), passed: count('pass'), failed: count('fail') });
    });
  });
}

async function main() {
  const chosen = process.argv.slice(2);
  const files = chosen.length
    ? chosen.map((f) => path.resolve(f))
    : testFiles(path.join(serverRoot, 'test')).sort();
  const databaseUrl = process.env.DATABASE_URL;

  process.on('SIGINT', () => void stopEmulators().finally(() => process.exit(130)));
  process.on('SIGTERM', () => void stopEmulators().finally(() => process.exit(143)));

  let failed = false;
  let passed = 0;
  let failures = 0;
  const tally = (r: RunResult) => {
    passed += r.passed;
    failures += r.failed;
    if (r.code !== 0) failed = true;
  };
  try {
    const { problem } = firestoreEmulatorCheck();
    if (problem) {
      if (process.env.CI === 'true') throw new Error(`the Firestore emulator cannot run: ${problem}`);
      process.stdout.write(`the Firestore emulator cannot run, so the tests that need it are skipped: ${problem}\n`);
    }
    const emulatorEnv = await startEmulators({ auth: true, firestore: !problem, ports: { auth: 0, firestore: 0 } });
    // Local mode: the emulators' demo project (the one scripts/emulators.js starts them for).
    const base: NodeJS.ProcessEnv = {
      ...process.env,
      // A developer's own emulator must not be reached when this run has none.
      FIRESTORE_EMULATOR_HOST: undefined,
      ...emulatorEnv,
      FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID || 'demo-gaonledger',
      NODE_ENV: 'test',
    };
    delete base.DATABASE_URL;
    delete base.TEST_DATABASE_URL;
    if (databaseUrl) tally(await run('PostgreSQL from DATABASE_URL', files, { ...base, TEST_DATABASE_URL: databaseUrl }));
    else tally(await run('embedded PostgreSQL (PGlite)', files, base));
  } catch (e) {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    failed = true;
  } finally {
    await stopEmulators();
  }
  process.stdout.write(`\nserver: ${passed} passed, ${failures} failed\n`);
  process.exit(failed || failures > 0 || passed === 0 ? 1 : 0);
}

void main();
