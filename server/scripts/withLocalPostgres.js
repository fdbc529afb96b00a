#!/usr/bin/env node
// Runs a command against a throw-away PostgreSQL server:
//
//   node server/scripts/withLocalPostgres.js -- npm test --prefix server
//
// initialises a cluster in a temporary folder, starts it listening on a Unix socket only (no TCP port), runs the
// command with DATABASE_URL pointing at it, and removes everything afterwards. Needs the server binaries
// (Debian: apt-get install -y postgresql); as root the server runs as the "postgres" user, as PostgreSQL demands.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function log(line) {
  process.stderr.write(`[postgres] ${line}\n`);
}

function findBinDir() {
  if (process.env.PG_BIN_DIR) return process.env.PG_BIN_DIR;
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (found.status === 0 && fs.existsSync(path.join(found.stdout.trim(), 'initdb'))) return found.stdout.trim();
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((v) => fs.existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length) return path.join(debian, versions[0], 'bin');
  }
  throw new Error('PostgreSQL server binaries not found (apt-get install -y postgresql, or set PG_BIN_DIR)');
}

const asRoot = process.getuid?.() === 0;

/** Runs a PostgreSQL program, as the "postgres" user when we are root. */
function pg(bin, args, options = {}) {
  const [command, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', bin, ...args]] : [bin, args];
  return execFileSync(command, argv, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
}

async function main() {
  const split = process.argv.indexOf('--');
  const command = split === -1 ? [] : process.argv.slice(split + 1);
  if (!command.length) {
    log('usage: node server/scripts/withLocalPostgres.js -- <command...>');
    process.exit(2);
  }
  const bin = findBinDir();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gaonledger-pg-'));
  const data = path.join(dir, 'data');
  if (asRoot) execFileSync('chown', ['postgres:', dir]);

  let started = false;
  const stop = () => {
    if (started) {
      try {
        pg(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
      } catch (e) {
        log(`stop failed: ${e.message}`);
      }
      started = false;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };

  let code = 1;
  try {
    pg(path.join(bin, 'initdb'), ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-locale']);
    pg(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      path.join(dir, 'server.log'),
      '-o',
      `-c listen_addresses='' -c unix_socket_directories='${dir}' -c fsync=off`,
      '-w',
      'start',
    ]);
    started = true;
    const databaseUrl = `postgresql://postgres@/postgres?host=${encodeURIComponent(dir)}`;
    log(`PostgreSQL running on the socket in ${dir}`);

    const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env: { ...process.env, DATABASE_URL: databaseUrl } });
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
    code = await new Promise((resolve) => {
      child.on('error', (e) => {
        log(`cannot run ${command[0]}: ${e.message}`);
        resolve(127);
      });
      child.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0)));
    });
  } catch (e) {
    log(e.stderr ? `${e.message}\n${e.stderr}` : e.message);
  } finally {
    stop();
  }
  process.exit(code);
}

main();
