const { createConsoleGuard } = require('../consoleGuard');

/** A console whose lines are kept in `shown`, guarded as the setup file guards the real one. */
function guardedConsole() {
  const shown = [];
  const target = {
    error: (...args) => shown.push(['error', ...args]),
    warn: (...args) => shown.push(['warn', ...args]),
    log: (...args) => shown.push(['log', ...args]),
  };
  return { target, shown, guard: createConsoleGuard(target) };
}

/** The error `run` throws. */
function thrownBy(run) {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('nothing was thrown');
}

describe('the console guard', () => {
  test('an error or a warning written during a test fails it with the lines, formatted as the console would', () => {
    const { target, shown, guard } = guardedConsole();
    guard.beforeTest();
    target.error('Error fetching profile: %s', '서버로부터 응답을 받지 못했습니다.');
    target.warn('second', { line: 2 });
    expect(thrownBy(() => guard.afterTest('loads the profile')).message).toBe(
      'During this test, the console was written to and no mock took it:\n\n' +
        'console.error: Error fetching profile: 서버로부터 응답을 받지 못했습니다.\n\n' +
        'console.warn: second { line: 2 }\n',
    );
    // Reported once, by the failure, not also printed.
    expect(shown).toEqual([]);
    guard.beforeTest();
    expect(() => guard.afterTest('the next test')).not.toThrow();
  });

  test('the failure points at the code that wrote the line, and a logged stack stays inside the list', () => {
    const { target, guard } = guardedConsole();
    guard.beforeTest();
    target.error(new Error('offline'));
    const failure = thrownBy(() => guard.afterTest('t'));
    const firstFrame = failure.stack.split('\n').find((line) => /^\s*at /.test(line));
    expect(firstFrame).toMatch(/__tests__[\\/]consoleGuard\.test\.js:\d+/);
    const listed = failure.message.split('\n').filter((line) => line.includes('consoleGuard.test.js'));
    expect(listed.length).toBeGreaterThan(0);
    for (const line of listed) expect(line).toMatch(/^ {2}│ +at /);
  });

  test('console.log passes; a test that mocks error or warn keeps the guard out until it restores them', () => {
    const { target, shown, guard } = guardedConsole();
    guard.beforeTest();
    target.log('Request Data:', {});
    const spy = jest.spyOn(target, 'error').mockImplementation(() => undefined);
    target.error('expected by the test');
    expect(spy).toHaveBeenCalledWith('expected by the test');
    spy.mockRestore();
    expect(() => guard.afterTest('mocks the console')).not.toThrow();
    expect(shown).toEqual([['log', 'Request Data:', {}]]);

    guard.beforeTest();
    target.error('after the restore');
    expect(() => guard.afterTest('restored')).toThrow(/console\.error: after the restore/);
  });

  test('a line written outside any test is shown, and fails the next test or the end of the file', () => {
    const { target, shown, guard } = guardedConsole();
    target.warn('while the file loads');
    expect(shown).toEqual([['warn', 'while the file loads']]);
    expect(thrownBy(() => guard.beforeTest()).message).toMatch(/^Before the first test, .*\n\nconsole\.warn: while/);

    guard.afterTest('renders the tabs');
    target.error('a timer of the tabs');
    expect(thrownBy(() => guard.beforeTest()).message).toMatch(
      /^After "renders the tabs" had ended \(in a later hook, or a timer it left\), .*\n\nconsole\.error: a timer of the tabs/,
    );

    guard.afterTest('the last test');
    target.error('in afterAll');
    expect(thrownBy(() => guard.afterFile()).message).toMatch(/^After the last test, "the last test", .*\n\nconsole\.error: in/);
    expect(() => guard.afterFile()).not.toThrow();
  });
});
