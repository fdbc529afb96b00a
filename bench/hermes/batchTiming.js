// Timing with a clock of whole milliseconds, the only one Hermes 0.12 has (Date.now): runs are timed in batches
// that last at least `minBatchMs`, so the clock's grain is at most 1/minBatchMs of a sample. The same code times V8,
// so both engines are measured alike. Runs in either engine, bundled with the work it times.

/** The middle value (the mean of the two middle ones for an even count). */
function median(values) {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The median milliseconds of one `run(input)`, a run that may return a promise. `prepare()` makes each run's input
 * before its batch starts, so that no run sees what an earlier one left behind and the making is not timed;
 * `collectGarbage` runs between batches, never inside one. Batches grow until one lasts `minBatchMs`; then as many
 * as fit in `budgetMs` are timed, at least `minSamples` and at most `maxSamples`.
 */
async function measure(run, options) {
  const { now, prepare, collectGarbage = () => {}, minBatchMs = 40, budgetMs = 2500, minSamples = 5, maxSamples = 15 } = options;
  const isAsync = Boolean(options.async);

  async function batch(size) {
    const inputs = [];
    for (let i = 0; i < size; i++) inputs.push(prepare ? prepare() : undefined);
    collectGarbage();
    const start = now();
    let result;
    if (isAsync) {
      for (let i = 0; i < size; i++) result = await run(inputs[i]);
    } else {
      for (let i = 0; i < size; i++) result = run(inputs[i]);
    }
    return { elapsed: now() - start, result };
  }

  // Grows the batch until it is long enough to time; the short batches on the way are the warm-up.
  let size = 1;
  let probe = await batch(size);
  while (probe.elapsed < minBatchMs) {
    const grow = probe.elapsed > 0 ? Math.ceil((size * minBatchMs * 1.2) / probe.elapsed) : size * 4;
    size = Math.max(size + 1, Math.min(grow, size * 8));
    probe = await batch(size);
  }
  // A run this long has been run once only: once more before the timed ones, so that it is warm.
  if (size === 1) probe = await batch(1);
  const count = Math.max(minSamples, Math.min(maxSamples, Math.floor(budgetMs / probe.elapsed)));
  const samples = [];
  for (let i = 0; i < count; i++) samples.push((await batch(size)).elapsed / size);
  return { median: median(samples), samples, runsPerSample: size, result: probe.result };
}

module.exports = { measure, median };
