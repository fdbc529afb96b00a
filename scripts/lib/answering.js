// Whether a local service answers HTTP yet.
const { isRunning } = require('./childProcesses');

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls `url` until it answers. Fails when `child` (the process that serves it) stops first or `timeoutMs`
 * passes; `onFailure` runs before the error is thrown, to show what the child wrote.
 */
async function waitUntilAnswering(url, { name, child, timeoutMs, onFailure }) {
  const deadline = Date.now() + timeoutMs;
  let failure = `${name} did not answer on ${url} within ${timeoutMs} ms`;
  while (Date.now() < deadline) {
    if (child && !isRunning(child)) {
      const end = child.signalCode ? `signal ${child.signalCode}` : `exit code ${child.exitCode}`;
      failure = `${name} stopped (${end}) before it answered on ${url}`;
      break;
    }
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  if (onFailure) onFailure();
  throw new Error(failure);
}

module.exports = { answers, waitUntilAnswering };
