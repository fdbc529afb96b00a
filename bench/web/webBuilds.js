// Exports web builds into temporary directories (never dist/, which the e2e run and others use), each with a
// bundler cache of its own so that no other build's EXPO_PUBLIC_* values leak in.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

/** `expo export --platform web` of the project in `projectDir` into `outDir`, with source maps. */
function exportWebBuild({ projectDir, outDir, env = {}, workDir }) {
  const cacheDir = fs.mkdtempSync(path.join(workDir, 'bundler-cache-'));
  const args = ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outDir];
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, args, {
      cwd: projectDir,
      env: { ...process.env, ...env, TMPDIR: cacheDir, EXPO_NO_TYPESCRIPT_SETUP: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.rmSync(cacheDir, { recursive: true, force: true });
      if (code === 0) resolve({ outDir, seconds: (Date.now() - started) / 1000 });
      else reject(new Error(`expo export in ${path.basename(projectDir)} failed (${code}):\n${log.slice(-4000)}`));
    });
  });
}

/**
 * A project directory holding the blank app's source with node_modules linked to this project's, so that it is
 * built with the very same Expo, Metro and libraries. Metro follows the link to the real files.
 */
function blankProject(workDir) {
  const dir = path.join(workDir, 'blank-app');
  fs.cpSync(path.join(__dirname, 'blankApp'), dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The entry script of an exported single-page build, as its index.html loads it. */
/** The scripts index.html loads at start-up (the Metro runtime, the chunk shared by lazy screens, the entry). */
function entryScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`No script in ${path.join(outDir, 'index.html')}`);
  return sources.map((src) => path.join(outDir, ...src.split('/').filter(Boolean)));
}

module.exports = { root, exportWebBuild, blankProject, entryScripts };
