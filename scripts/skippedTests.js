#!/usr/bin/env node
// The last step of `npm test`: one line naming the tests this machine skipped and why, when it skipped any.
// It asks the same questions the suites ask themselves (lib/firestoreJar.js; the district list's path as
// app/data/__tests__/districtTable.test.ts reads it).
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { firestoreEmulatorCheck } = require('./lib/firestoreJar');

const ROOT = path.resolve(__dirname, '..');
const DISTRICT_LIST = path.join('..', 'shared', 'data', 'legal-district-codes.tsv');

/** Each skip of this machine: [{ what, why }]. */
function skippedTests({ env = process.env, root = ROOT, firestoreProblem = firestoreEmulatorCheck({ env, root }).problem } = {}) {
  const skipped = [];
  if (firestoreProblem) {
    skipped.push({
      what:
        'the integration suites that need the Firestore emulator (cloud backup, chat, security rules: most of them) ' +
        "and the backend's tests of account deletion with cloud documents",
      why: firestoreProblem,
    });
  }
  const list = env.DISTRICT_CODES_TSV || DISTRICT_LIST;
  if (!fs.existsSync(path.resolve(root, list))) {
    skipped.push({
      what: 'the comparison of the district table with its source list, once per platform',
      why: `${list} is not there; set DISTRICT_CODES_TSV to it`,
    });
  }
  return skipped;
}

function skippedLine(skipped) {
  if (skipped.length === 0) return null;
  return `Skipped on this machine: ${skipped.map(({ what, why }) => `${what}, because ${why}`).join('; and ')}.`;
}

module.exports = { skippedTests, skippedLine };

if (require.main === module) {
  const line = skippedLine(skippedTests());
  if (line) process.stdout.write(`\n${line}\n`);
}
