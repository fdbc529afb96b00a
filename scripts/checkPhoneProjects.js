#!/usr/bin/env node
// Makes what a phone release is made of and checks what it contains: both Hermes bundles (`expo export`) and the
// native projects (`expo prebuild --no-install`, once without and once with a Kakao key). Each runs in its own copy
// of the project in a temporary folder, so the checkout gets no android/ or ios/, and with a bundler cache of its
// own, so no EXPO_PUBLIC_ value of one build reaches another.
//   node scripts/checkPhoneProjects.js [--project <checkout>]
/* global __dirname */
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { checkAndroid, checkExport, checkIos, checkKakaoSchemes } = require('./lib/phoneProjectChecks');

const DUMMY_KAKAO_KEY = '0123456789abcdef0123456789abcdef';
const STEP_TIMEOUT_MS = 10 * 60 * 1000;

function projectDirOf(argv) {
  const at = argv.indexOf('--project');
  return path.resolve(at >= 0 ? argv[at + 1] : path.join(__dirname, '..'));
}

/** The checkout's files as git sees them (tracked, and new ones not ignored), with its node_modules linked in. */
function copyProject(from, to) {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: from,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed in ${from}: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const source = path.join(from, file);
    // Deleted in the work tree, or a node_modules link that .gitignore's "node_modules/" does not cover.
    if (!fs.existsSync(source) || file === 'node_modules') continue;
    fs.mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    fs.cpSync(source, path.join(to, file));
  }
  fs.symlinkSync(path.join(from, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Settings of one build: the demo Firebase project and nothing else of this shell's EXPO_PUBLIC_ values. */
function buildEnv(tmpdir, extra) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  delete env.EAS_BUILD_PLATFORM;
  return {
    ...env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    TMPDIR: tmpdir,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-gaonledger',
    ...extra,
  };
}

/** Runs the Expo CLI in `cwd`; resolves with its log, rejects with the log's end when it fails. */
function expo(cli, args, { cwd, env, log }) {
  return new Promise((resolve, reject) => {
    const out = fs.openSync(log, 'w');
    const child = spawn(process.execPath, [cli, ...args], { cwd, env, stdio: ['ignore', out, out] });
    const timer = setTimeout(() => child.kill('SIGKILL'), STEP_TIMEOUT_MS);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      fs.closeSync(out);
      if (code === 0) return resolve(log);
      const tail = fs.readFileSync(log, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
      reject(new Error(`expo ${args.join(' ')} ${signal ? `was stopped (${signal})` : `exited with ${code}`}:\n${tail}`));
    });
  });
}

async function main() {
  const started = Date.now();
  const projectDir = projectDirOf(process.argv);
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-phone-'));
  const step = (name, args, extraEnv = {}) => {
    const cwd = path.join(work, name);
    const tmpdir = path.join(work, `${name}-tmp`);
    fs.mkdirSync(tmpdir);
    copyProject(projectDir, cwd);
    return { cwd, run: () => expo(cli, args, { cwd, env: buildEnv(tmpdir, extraEnv), log: path.join(work, `${name}.log`) }) };
  };
  try {
    const exported = step('export', ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(work, 'dist')]);
    const plain = step('prebuild', ['prebuild', '--no-install']);
    const kakao = step('prebuild-kakao', ['prebuild', '--no-install'], { EXPO_PUBLIC_KAKAO_NATIVE_APP_KEY: DUMMY_KAKAO_KEY });
    await Promise.all([exported.run(), plain.run(), kakao.run()]);

    const results = [
      ...(await checkExport(path.join(work, 'dist'))),
      ...(await checkAndroid(plain.cwd)),
      ...(await checkIos(plain.cwd)),
      ...(await checkKakaoSchemes(plain.cwd, null)),
      ...(await checkKakaoSchemes(kakao.cwd, DUMMY_KAKAO_KEY)),
    ];
    const failed = results.filter(([, problem]) => problem);
    for (const [name, problem] of failed) console.error(`✗ ${name}: ${problem}`);
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`phone projects: ${results.length - failed.length} passed, ${failed.length} failed (${seconds} s)`);
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    if (process.env.PHONE_CHECK_KEEP === '1') console.log(`kept: ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
