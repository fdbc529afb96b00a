// Long-running child processes of the local tooling: their output, their end, and stopping them.

const TAIL_LINES = 40;

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

/** Resolves true when the child has ended, false when it is still running after `ms`. */
function waitForExit(child, ms) {
  if (!isRunning(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Sends `signal`, then SIGKILL when the child is still there after 10 s. With `group` the whole process group
 * of a child started with `detached` gets the signals, so what it started itself (npm → tsx → node) stops too.
 */
async function stopProcess(child, { signal = 'SIGTERM', group = false } = {}) {
  if (!child || !isRunning(child)) return;
  const send = (s) => {
    if (group) {
      try {
        process.kill(-child.pid, s);
        return;
      } catch {
        // no such group any more: try the child itself
      }
    }
    try {
      child.kill(s);
    } catch {
      // already gone
    }
  };
  send(signal);
  if (!(await waitForExit(child, 10000))) {
    send('SIGKILL');
    await waitForExit(child, 5000);
  }
}

/** Keeps the last lines a child writes to its piped stdout and stderr; `onLine` sees every line as it comes. */
function keepTail(child, onLine) {
  const tail = [];
  for (const stream of [child.stdout, child.stderr]) {
    if (!stream) continue;
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const line of lines) {
        if (!line.trim()) continue;
        tail.push(line);
        if (tail.length > TAIL_LINES) tail.shift();
        if (onLine) onLine(line);
      }
    });
  }
  return tail;
}

/** The child's exit code (1 when a signal ended it); rejects when it could not be started. */
function exitCodeOf(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

module.exports = { isRunning, stopProcess, keepTail, exitCodeOf };
