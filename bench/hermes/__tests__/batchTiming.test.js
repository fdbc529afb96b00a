// The phone-engine figures stand on this timing with a millisecond clock: a batch too short, an input made inside
// the timing or a collection inside a batch would put the clock's grain or someone else's work into every figure.
const { measure } = require('../batchTiming');

/** A clock that moves only when told, read as whole milliseconds like Date.now. */
function fakeClock() {
  let t = 0;
  return { now: () => Math.floor(t), advance: (ms) => (t += ms) };
}

describe('measure', () => {
  it.each([
    ['a run far shorter than the clock grain', 0.03],
    ['a run of a third of a tick', 0.3],
    ['a run of a few ticks', 7.5],
  ])('times %s to within the grain over the batch', async (_, cost) => {
    const clock = fakeClock();
    const timed = await measure(() => clock.advance(cost), { now: clock.now });
    expect(timed.runsPerSample * cost).toBeGreaterThanOrEqual(40);
    expect(Math.abs(timed.median - cost) / cost).toBeLessThan(1 / 40);
  });

  it('makes every input before its batch and hands each run one of its own, outside the timing', async () => {
    const clock = fakeClock();
    const seen = new Set();
    let made = 0;
    const timed = await measure(
      (input) => {
        expect(seen.has(input)).toBe(false);
        seen.add(input);
        clock.advance(0.5);
      },
      {
        now: clock.now,
        prepare: () => {
          clock.advance(20);
          return { n: ++made };
        },
        collectGarbage: () => clock.advance(100),
      },
    );
    expect(made).toBe(seen.size);
    expect(timed.median).toBeCloseTo(0.5, 1);
  });

  it('waits for a run that returns a promise before the next one and before stopping the clock', async () => {
    const clock = fakeClock();
    let running = 0;
    const timed = await measure(
      async () => {
        expect(running).toBe(0);
        running++;
        await Promise.resolve();
        clock.advance(2);
        running--;
        return 'done';
      },
      { now: clock.now, async: true },
    );
    expect(timed.median).toBeCloseTo(2, 1);
    expect(timed.result).toBe('done');
  });

  it('keeps to the budget with long runs but never takes fewer than the least samples', async () => {
    const clock = fakeClock();
    const long = await measure(() => clock.advance(900), { now: clock.now, budgetMs: 2500, minSamples: 5 });
    expect(long).toMatchObject({ runsPerSample: 1, median: 900 });
    expect(long.samples).toHaveLength(5);
    const short = await measure(() => clock.advance(0.1), { now: clock.now, budgetMs: 2500, maxSamples: 15 });
    expect(short.samples).toHaveLength(15);
  });
});
