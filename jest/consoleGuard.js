// A console.error or console.warn that the test did not mock fails that test, so that a passing run is quiet and
// a new warning (an act() warning, a failed load nobody expected) shows where it starts. A test that expects such
// a line mocks the method itself (jest.spyOn(console, 'error').mockImplementation(...)); the spy stands in for the
// guard until it is restored.
const { format } = require('node:util');

const LEVELS = ['error', 'warn'];
const FRAMES_KEPT = 12;

/** Wraps `target`'s error and warn; the hooks of the test runner call the returned functions. */
function createConsoleGuard(target) {
  const caught = [];
  let inTest = false;
  let lastTest = '';

  for (const level of LEVELS) {
    const original = target[level];
    target[level] = function guardedConsole(...args) {
      const frames = (new Error().stack ?? '').split('\n').slice(2, 2 + FRAMES_KEPT).join('\n');
      caught.push({ level, text: format(...args), frames });
      // Outside a test nothing may report it later: the line is shown as it was, besides.
      if (!inTest) original.apply(this, args);
    };
  }

  function failWith(where) {
    if (caught.length === 0) return;
    const calls = caught.splice(0);
    // Continued lines are marked, so that a stack inside a logged error is not taken for the failure's own.
    const list = calls.map((c) => `console.${c.level}: ${c.text}`.replace(/\n/g, '\n  │ ')).join('\n\n');
    const error = new Error(`${where}, the console was written to and no mock took it:\n\n${list}\n`);
    // Shown at the place of the first line written, not at this hook.
    error.stack = `${error.message}\n${calls[0].frames}`;
    throw error;
  }

  return {
    beforeTest() {
      failWith(lastTest ? `After "${lastTest}" had ended (in a later hook, or a timer it left)` : 'Before the first test');
      inTest = true;
    },
    afterTest(name) {
      inTest = false;
      lastTest = name ?? '';
      failWith('During this test');
    },
    afterFile() {
      failWith(lastTest ? `After the last test, "${lastTest}"` : 'In this file');
    },
  };
}

/** Guards the console of the test file; call it once, from the setup file. */
function installConsoleGuard() {
  const guard = createConsoleGuard(console);
  beforeEach(() => guard.beforeTest());
  afterEach(() => guard.afterTest(expect.getState().currentTestName));
  afterAll(() => guard.afterFile());
}

module.exports = { createConsoleGuard, installConsoleGuard };
