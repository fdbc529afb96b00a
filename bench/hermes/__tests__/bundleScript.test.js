// The phone-engine bench runs the app's modules as one script on Hermes 0.12: the bundle must pick the phone's
// files, keep CommonJS semantics (cycles included), refuse a package nobody stood in for, and leave no syntax that
// this Hermes cannot run.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { bundleScript } = require('../bundleScript');

/**
 * The path names a Linux build, so the Hermes test needs a host that can run it. When the program
 * cannot be started, spawnSync returns a null stderr instead of throwing, and the stderr check
 * fails.
 */
const HERMES = path.join(__dirname, '..', '..', '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/**
 * With no platform.android.ts here, platform.native.ts comes before the plain file, and the .web
 * one is no candidate at all. './helpers' matches no file, so it falls through to the folder's
 * index. The cycle works because ping and pong look each other up when called, after both modules
 * have loaded.
 */
const FILES = {
  'entry.ts': `
    import { platform } from './platform';
    import { helper } from './helpers';
    import table from './table.json';
    import { ping } from './cycleA';
    import kit from 'kit';
    declare const report: (text: string) => void;

    class Counter {
      private count = 0;
      add(n: number): number {
        this.count += n;
        return this.count;
      }
    }

    async function later(): Promise<string> {
      const loaded = await import('./lazy');
      return loaded.lazy;
    }

    const counter = new Counter();
    counter.add(2);
    later().then((lazy) =>
      report(JSON.stringify({ platform, helper, rows: table.rows, ping: ping(3), kit: kit.name, count: counter.add(1), lazy })),
    );
  `,
  'platform.ts': `export const platform = 'common';`,
  'platform.native.ts': `export const platform = 'native';`,
  'platform.web.ts': `export const platform = 'web';`,
  'helpers/index.ts': `export const helper = 'index of a folder';`,
  'table.json': JSON.stringify({ rows: [1, 2] }),
  'cycleA.ts': `import { pong } from './cycleB'; export function ping(n: number): number { return n > 0 ? pong(n - 1) : 0; }`,
  'cycleB.ts': `import { ping } from './cycleA'; export function pong(n: number): number { return 10 + ping(n); }`,
  'lazy.ts': `export const lazy = 'loaded on demand';`,
};

/**
 * ping(3) goes through pong(2), pong(1) and pong(0), each adding 10, and ends at ping(0) = 0,
 * hence 30. count is 3 because add(2) runs at once and add(1) later, in the promise callback.
 */
const EXPECTED = {
  platform: 'native',
  helper: 'index of a folder',
  rows: [1, 2],
  ping: 30,
  kit: 'stand-in',
  count: 3,
  lazy: 'loaded on demand',
};

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-script-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The __esModule mark makes `import kit` take `default` itself; without it the whole exports
 * object would be wrapped as the default and kit.name would be undefined.
 */
const standIns = { kit: `module.exports = { __esModule: true, default: { name: 'stand-in' } };` };
const prologue = `var report = typeof print === 'function' ? print : function (text) { globalThis.reported.push(text); };`;

describe('bundleScript', () => {
  it("runs the entry with the phone's files, folder indexes, JSON, cycles and lazy imports on V8", async () => {
    const code = bundleScript(path.join(dir, 'entry.ts'), { standIns, prologue });
    const sandbox = { reported: [] };
    sandbox.globalThis = sandbox;
    vm.runInNewContext(code, sandbox);
    // The entry reports from a promise callback, after runInNewContext has returned, so the test
    // yields one timer turn before reading `reported`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sandbox.reported.map((text) => JSON.parse(text))).toEqual([EXPECTED]);
  });

  it('gives the same result on Hermes 0.12, which lacks classes and async functions', () => {
    const file = path.join(dir, 'bundle.js');
    fs.writeFileSync(file, bundleScript(path.join(dir, 'entry.ts'), { standIns, prologue }));
    const run = spawnSync(HERMES, ['-O', '-Xmicrotask-queue', '-w', file], { encoding: 'utf8' });
    // Checked before stdout, so that an engine error shows its own message rather than a
    // JSON.parse failure.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(EXPECTED);
  });

  // Each source calls what it imports, because the TypeScript preset drops an unused import and no
  // require would be left to refuse.
  it.each([
    ['a package without a stand-in', `import pad from 'left-pad'; pad();`, /left-pad \(required by .*entry\.ts\) is not bundled/],
    ['a relative path to no file', `import { gone } from './gone'; gone();`, /\.\/gone \(required by .*entry\.ts\) names no file/],
  ])('refuses %s, naming the file that asked', (_, source, message) => {
    const entry = path.join(dir, 'bad', 'entry.ts');
    fs.mkdirSync(path.dirname(entry), { recursive: true });
    fs.writeFileSync(entry, source);
    expect(() => bundleScript(entry, { standIns })).toThrow(message);
  });
});
