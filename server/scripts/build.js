#!/usr/bin/env node
// Compiles the service for production: src/ to JavaScript in dist/ (or the folder given), with the SQL migrations
// beside the code that loads them. `node dist/main.js` then runs it without tsx.
//   node scripts/build.js [outDir]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(process.argv[2] ?? path.join(serverRoot, 'dist'));
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

// A stale file of a module since removed must not linger in the build.
fs.rmSync(outDir, { recursive: true, force: true });
execFileSync(process.execPath, [tsc, '-p', path.join(serverRoot, 'tsconfig.build.json'), '--outDir', outDir], {
  cwd: serverRoot,
  stdio: 'inherit',
});
const migrations = path.join('db', 'migrations');
fs.cpSync(path.join(serverRoot, 'src', migrations), path.join(outDir, migrations), {
  recursive: true,
  filter: (from) => fs.statSync(from).isDirectory() || from.endsWith('.sql'),
});
