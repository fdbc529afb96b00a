// A rendered tree can still have work due when its test ends: a list's next batch of rows, a sheet that closes on a
// timer. Left until the testing library's own cleanup, which comes only after a turn of the event loop, that work
// could update the tree outside act and fail whichever test is then running. A fixture that renders names here how
// its tree settles: once the test has ended, that runs inside it, and the tree is unmounted at once after.
const settles = [];

/**
 * Has `settle` (a wait inside act) run once the current test has ended, followed at once by the unmount of what the
 * test rendered.
 * @param {() => Promise<unknown>} settle
 */
function settleBeforeCleanup(settle) {
  settles.push(settle);
}

/** Call once, from the setup file: its hook then comes before the testing library's, added as a test file imports it. */
function installSettleBeforeCleanup() {
  afterEach(async () => {
    if (settles.length === 0) return;
    const due = settles.splice(0);
    try {
      for (const settle of due) await settle();
    } finally {
      await require('@testing-library/react-native/pure').cleanupAsync();
    }
  });
}

module.exports = { settleBeforeCleanup, installSettleBeforeCleanup };
