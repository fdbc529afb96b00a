const { afterEach, describe, expect, test } = require('@jest/globals');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { ensurePortsFree, freePort, portConflictMessage, portConflicts, portOwner } = require('../ports');

const servers = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

function listen(host) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    servers.push(server);
    server.once('error', reject);
    server.listen(0, host, () => resolve(server.address().port));
  });
}

const web = (port) => ({ label: 'web app', setting: 'WEB_PORT', port });
const backend = (port) => ({ label: 'backend', setting: 'BACKEND_PORT', port });

describe('portConflicts', () => {
  test('a port with a listener on either loopback is taken, by this very process', async () => {
    const [v4, v6, free] = [await listen('127.0.0.1'), await listen('::1'), await freePort()];
    const conflicts = await portConflicts([web(v4), backend(v6), { ...backend(free), label: 'stand-in' }]);
    expect(conflicts.map((c) => c.port)).toEqual([v4, v6]);
    expect(conflicts[0].clash.owner).toMatchObject({ pid: process.pid, command: expect.stringContaining('node') });
  });

  test('one port given to two parts is refused before either starts', async () => {
    const port = await freePort();
    const conflicts = await portConflicts([web(port), backend(port)]);
    expect(conflicts).toEqual([{ ...backend(port), clash: { with: web(port) } }]);
  });

  test('the error of ensurePortsFree names port, holder and setting, and a command with free ports that keeps earlier moves', async () => {
    const [port, moved] = [await listen('127.0.0.1'), await freePort()];
    const env = { BACKEND_PORT: String(moved) };
    const error = await ensurePortsFree([web(port), backend(moved)], 'npm start', env).catch((e) => e);
    expect(error.code).toBe('PORTS_TAKEN');
    expect(error.message).toContain(`${port} for the web app: taken by process ${process.pid} (`);
    const [, suggested, kept] = /WEB_PORT=(\d+) BACKEND_PORT=(\d+) npm start$/.exec(error.message).map(Number);
    expect(kept).toBe(moved);
    expect(suggested).not.toBe(port);
    expect((await portConflicts([web(suggested)])).length).toBe(0);
  });
});

describe('portConflictMessage', () => {
  test.each([
    ['a visible process', { owner: { pid: 42, command: 'node other.js' } }, 'taken by process 42 (node other.js)'],
    ['a long command line, cut', { owner: { pid: 42, command: `java ${'x'.repeat(200)}` } }, /taken by process 42 \(java x{94}…\)/],
    ['a process of another user', { owner: { uid: 1001 } }, 'taken by a process of user id 1001'],
    ['nothing known', { owner: null }, 'taken by another program'],
    ['another part', { with: backend(8787) }, 'also given to the backend (BACKEND_PORT)'],
  ])('%s', (_name, clash, expected) => {
    const message = portConflictMessage([{ ...web(8081), clash }], { WEB_PORT: 18081 });
    expect(message).toMatch(expected);
    expect(message).toContain('8081 for the web app: ');
    expect(message).toContain('move it with WEB_PORT');
    expect(message.split('\n').pop()).toBe('  WEB_PORT=18081 npm start');
  });
});

describe('portOwner', () => {
  let proc;
  afterEach(() => fs.rmSync(proc, { recursive: true, force: true }));

  test('reads /proc: the listening socket of the port, and its user when no visible process holds it', () => {
    proc = fs.mkdtempSync(path.join(os.tmpdir(), 'proc-'));
    fs.mkdirSync(path.join(proc, 'net'));
    const header = '  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode\n';
    const row = (port, state, uid, inode) =>
      `   0: 0100007F:${port.toString(16).toUpperCase().padStart(4, '0')} 00000000:0000 ${state} 00000000:00000000 00:00000000 00000000  ${uid}        0 ${inode} 1 0 0 10 0\n`;
    // 8081 only connected (01), 8080 listening.
    fs.writeFileSync(path.join(proc, 'net', 'tcp'), header + row(8081, '01', 1000, 111) + row(8080, '0A', 1001, 222));
    fs.writeFileSync(path.join(proc, 'net', 'tcp6'), header);
    expect(portOwner(8081, proc)).toBeNull();
    expect(portOwner(8080, proc)).toEqual({ uid: 1001 });
  });
});
