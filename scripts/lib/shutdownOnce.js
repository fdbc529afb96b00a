// One way out of a tooling script: whatever asks first (Ctrl-C, SIGTERM, the script itself) runs `stop`, and
// the process exits when it is done; later requests change nothing.

/**
 * Returns { exit(code), stopping }. SIGINT and SIGTERM call `stop(signal)` and exit with 130 and 143;
 * `exit(code)` calls `stop()` and exits with `code`.
 */
function shutdownOnce(stop) {
  let stopping = false;
  const exit = (code, signal) => {
    if (stopping) return;
    stopping = true;
    Promise.resolve()
      .then(() => stop(signal))
      .catch((error) => process.stderr.write(`${error.message}\n`))
      .finally(() => process.exit(code));
  };
  process.on('SIGINT', () => exit(130, 'SIGINT'));
  process.on('SIGTERM', () => exit(143, 'SIGTERM'));
  return {
    exit: (code) => exit(code),
    get stopping() {
      return stopping;
    },
  };
}

module.exports = { shutdownOnce };
