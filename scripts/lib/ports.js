// Loopback ports for the local services: the settings that choose them, whether they are free, and what to say
// when they are not.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const HOST = '127.0.0.1';

/** The ports of `npm start`, each with the setting that moves it. */
const STACK_PORTS = {
  auth: { label: 'Auth emulator', setting: 'FIREBASE_AUTH_EMULATOR_PORT', defaultPort: 9099 },
  firestore: { label: 'Firestore emulator', setting: 'FIRESTORE_EMULATOR_PORT', defaultPort: 8080 },
  backend: { label: 'backend', setting: 'BACKEND_PORT', defaultPort: 8787 },
  standIn: { label: 'Kakao stand-in', setting: 'KAKAO_STAND_IN_PORT', defaultPort: 8788 },
  web: { label: 'web app', setting: 'WEB_PORT', defaultPort: 8081 },
};

/** A loopback port nobody listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The port in the environment setting `name`, or `fallback` when it is unset or empty. */
function portSetting(name, fallback, env = process.env) {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

/** Whether `host`:`port` can be listened on; an address this machine lacks (no IPv6 loopback) counts as free. */
function canListen(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', (error) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether nothing listens on `port` of the loopback. The IPv6 loopback counts too: a browser sent to
 * http://localhost:<port> may reach a server there first.
 */
async function isPortFree(port) {
  return (await canListen(port, HOST)) && (await canListen(port, '::1'));
}

/** Listening sockets of `port` in /proc/net/tcp{,6}: [{ inode, uid }] (Linux only; elsewhere none). */
function listeningSockets(port, procRoot = '/proc') {
  const sockets = [];
  for (const file of ['net/tcp', 'net/tcp6']) {
    let text;
    try {
      text = fs.readFileSync(`${procRoot}/${file}`, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      if (fields.length < 10) continue;
      const localPort = parseInt(fields[1].split(':').pop(), 16);
      // State 0A is LISTEN.
      if (localPort === port && fields[3] === '0A') sockets.push({ inode: fields[9], uid: Number(fields[7]) });
    }
  }
  return sockets;
}

/**
 * Which process listens on `port`: { pid, command } when this user may see it, { uid } when only the socket's
 * owner is visible, or null when nothing can be told (another system, or the process ended meanwhile).
 */
function portOwner(port, procRoot = '/proc') {
  const sockets = listeningSockets(port, procRoot);
  if (sockets.length === 0) return null;
  const wanted = new Set(sockets.map((s) => `socket:[${s.inode}]`));
  let pids = [];
  try {
    pids = fs.readdirSync(procRoot).filter((name) => /^\d+$/.test(name));
  } catch {
    // no process list: the owner's uid is all there is
  }
  for (const pid of pids) {
    let fds;
    try {
      fds = fs.readdirSync(`${procRoot}/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target;
      try {
        target = fs.readlinkSync(`${procRoot}/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      if (!wanted.has(target)) continue;
      let command = '';
      try {
        command = fs.readFileSync(`${procRoot}/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
      } catch {
        // ended meanwhile: the pid still says who it was
      }
      return { pid: Number(pid), command };
    }
  }
  return { uid: sockets[0].uid };
}

const MAX_COMMAND = 100;

function describeOwner(owner) {
  if (!owner) return 'another program';
  if (owner.pid) {
    const command = owner.command.length > MAX_COMMAND ? `${owner.command.slice(0, MAX_COMMAND - 1)}…` : owner.command;
    return command ? `process ${owner.pid} (${command})` : `process ${owner.pid}`;
  }
  return `a process of user id ${owner.uid}`;
}

/**
 * What stands in the way of `parts` ([{ label, setting, port }]): a port named twice, or a port something else
 * listens on. Resolves with [{ ...part, clash }] where clash is { with: otherPart } or { owner }.
 */
async function portConflicts(parts, { isFree = isPortFree, owner = portOwner } = {}) {
  const conflicts = [];
  const seen = new Map();
  for (const part of parts) {
    const earlier = seen.get(part.port);
    if (earlier) {
      conflicts.push({ ...part, clash: { with: earlier } });
      continue;
    }
    seen.set(part.port, part);
    if (!(await isFree(part.port))) conflicts.push({ ...part, clash: { owner: owner(part.port) } });
  }
  return conflicts;
}

/**
 * The message for `conflicts` from portConflicts: each port, what holds it and the setting that moves it, then
 * one command line to start again with `settings` (setting → port).
 */
function portConflictMessage(conflicts, settings, command = 'npm start') {
  const lines = [`${conflicts.length === 1 ? 'A port' : 'Ports'} on ${HOST} cannot be used:`];
  for (const { label, setting, port, clash } of conflicts) {
    const why = clash.with
      ? `also given to the ${clash.with.label} (${clash.with.setting})`
      : `taken by ${describeOwner(clash.owner)}`;
    lines.push(`  ${port} for the ${label}: ${why}; move it with ${setting}`);
  }
  const moves = Object.entries(settings).map(([setting, port]) => `${setting}=${port}`);
  lines.push(`Stop what holds ${conflicts.length === 1 ? 'it' : 'them'}, or choose other ports, e.g.:`, `  ${moves.join(' ')} ${command}`);
  return lines.join('\n');
}

/** A free port to suggest instead of `port`: the same one 10000 higher when that is free, else any free one. */
async function suggestPort(port, { isFree = isPortFree, taken = new Set() } = {}) {
  const near = port + 10000;
  if (near <= 65535 && !taken.has(near) && (await isFree(near))) return near;
  let free;
  do free = await freePort();
  while (taken.has(free));
  return free;
}

/** The command that ran this script, to be suggested again with other ports. */
function rerunCommand(env = process.env, argv = process.argv) {
  const script = env.npm_lifecycle_event;
  if (script === 'start' || script === 'test') return `npm ${script}`;
  if (script) return `npm run ${script}`;
  return ['node', path.relative(process.cwd(), argv[1] || '') || argv[1], ...argv.slice(2)].join(' ');
}

/**
 * Throws one error naming every conflict of `parts` (see portConflicts); resolves when all are free. `command` is
 * what the message suggests running again, by default the command that ran this script.
 */
async function ensurePortsFree(parts, command = rerunCommand(), env = process.env) {
  const conflicts = await portConflicts(parts);
  if (conflicts.length === 0) return;
  const taken = new Set(parts.map((p) => p.port));
  const settings = {};
  for (const { setting, port } of parts) {
    const conflict = conflicts.find((c) => c.setting === setting);
    if (conflict) {
      settings[setting] = await suggestPort(port, { taken });
      taken.add(settings[setting]);
    } else if (env[setting] === String(port)) {
      // Moved already: the command to run again keeps that move.
      settings[setting] = port;
    }
  }
  const error = new Error(portConflictMessage(conflicts, settings, command));
  error.code = 'PORTS_TAKEN';
  throw error;
}

module.exports = {
  HOST,
  STACK_PORTS,
  freePort,
  portSetting,
  isPortFree,
  portOwner,
  portConflicts,
  portConflictMessage,
  ensurePortsFree,
};
