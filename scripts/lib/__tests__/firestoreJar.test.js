const { afterAll, beforeAll, expect, test } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { firestoreEmulatorCheck } = require('../firestoreJar');
const { skippedLine, skippedTests } = require('../../skippedTests');

// A checkout beside a shared folder, as on the team's machines, and Java stand-ins that print a version.
let dir;
let root;
let sharedJar;
const java = {};
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firestore-jar-'));
  root = path.join(dir, 'checkout');
  sharedJar = path.join(dir, 'shared', 'tools', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  fs.mkdirSync(path.dirname(sharedJar), { recursive: true });
  fs.mkdirSync(root);
  fs.writeFileSync(sharedJar, '');
  fs.writeFileSync(path.join(root, 'own.jar'), '');
  for (const [name, version] of [['java17', '17.0.15'], ['java11', '11.0.2'], ['java8', '1.8.0_392']]) {
    java[name] = path.join(dir, name);
    fs.writeFileSync(java[name], `#!/bin/sh\necho 'openjdk version "${version}" 2024-01-01' >&2\n`, { mode: 0o755 });
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const check = (env, { withShared = true } = {}) => {
  if (!withShared) fs.renameSync(sharedJar, `${sharedJar}.away`);
  try {
    return firestoreEmulatorCheck({ env: { PATH: '', ...env }, root, home: dir, sdkRoots: [] });
  } finally {
    if (!withShared) fs.renameSync(`${sharedJar}.away`, sharedJar);
  }
};

test.each([
  ['the shared copy beside the checkout, with Java 17', () => ({ JAVA: java.java17 }), {}, 'shared', null],
  ['the setting, relative to the checkout, before the shared copy', () => ({ JAVA: java.java17, FIRESTORE_EMULATOR_JAR: 'own.jar' }), {}, 'own', null],
  ['a setting naming a missing file', () => ({ JAVA: java.java17, FIRESTORE_EMULATOR_JAR: 'gone.jar' }), {}, null, /FIRESTORE_EMULATOR_JAR names a missing file: gone\.jar/],
  ['no JAR anywhere', () => ({ JAVA: java.java17 }), { withShared: false }, null, /there is no Cloud Firestore emulator JAR; set FIRESTORE_EMULATOR_JAR or put it at \.\.\/shared\/tools\/cloud-firestore-emulator\//],
  ['a JAR but no Java on the PATH', () => ({}), {}, 'shared', /^there is no Java on the PATH; install Java 17 .*; the JAR found is \.\.\/shared\/tools\/cloud-firestore-emulator\/cloud-firestore-emulator\.jar$/],
  ['a JAR but a JAVA that does not run', () => ({ JAVA: path.join(dir, 'none') }), {}, 'shared', /^JAVA=.*none does not run/],
  ['Java 11', () => ({ JAVA: java.java11 }), {}, 'shared', /is Java 11; the emulator needs Java 17 or newer/],
  ['Java 8, which calls itself 1.8', () => ({ JAVA: java.java8 }), {}, 'shared', /is Java 8;/],
])('%s', (_name, env, options, jar, problem) => {
  const result = check(env(), options);
  expect(result.jar).toBe({ shared: sharedJar, own: path.join(root, 'own.jar'), null: null }[jar]);
  if (problem) expect(result.problem).toMatch(problem);
  else expect(result.problem).toBeNull();
});

test.each([
  ['nothing skipped: the run stays quiet', null, 'list.tsv', null],
  ['no district list', null, 'missing.tsv', /^Skipped on this machine: the comparison of the district table .*, because missing\.tsv is not there; set DISTRICT_CODES_TSV to it\.$/],
  ['no Firestore emulator', 'there is no Java on the PATH', 'list.tsv', /^Skipped on this machine: the integration suites that need the Firestore emulator .*, because there is no Java on the PATH\.$/],
])('the summary of skipped tests: %s', (_name, firestoreProblem, list, line) => {
  fs.writeFileSync(path.join(root, 'list.tsv'), '');
  const summary = skippedLine(skippedTests({ env: { DISTRICT_CODES_TSV: list }, root, firestoreProblem }));
  if (line) expect(summary).toMatch(line);
  else expect(summary).toBeNull();
});
