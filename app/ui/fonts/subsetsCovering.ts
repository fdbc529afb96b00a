/** A run of code points and the subset that holds it. */
type Run = { from: number; to: number; subset: number };

function runsOf(ranges: readonly string[]): Run[] {
  const runs: Run[] = [];
  ranges.forEach((range, subset) => {
    for (const part of range.split(',')) {
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
      const start = parseInt(from, 16);
      runs.push({ from: start, to: to === undefined ? start : parseInt(to, 16), subset });
    }
  });
  return runs.sort((a, b) => a.from - b.from);
}

const runsOnce = new WeakMap<readonly string[], Run[]>();

function sortedRuns(ranges: readonly string[]): Run[] {
  let runs = runsOnce.get(ranges);
  if (!runs) {
    runs = runsOf(ranges);
    runsOnce.set(ranges, runs);
  }
  return runs;
}

// The subsets' ranges do not overlap, so the last run starting at or before a code point is the only candidate.
function subsetOf(code: number, runs: Run[]): number | undefined {
  let low = 0;
  let high = runs.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (runs[middle].from <= code) low = middle + 1;
    else high = middle - 1;
  }
  const run = runs[high];
  return run && code <= run.to ? run.subset : undefined;
}

/**
 * The indexes of the unicode ranges (CSS `unicode-range` values, which do not overlap) that hold at least one
 * character of `text`, in ascending order: the font subsets a page of that text needs.
 */
export function subsetsCovering(text: string, ranges: readonly string[]): number[] {
  const runs = sortedRuns(ranges);
  const used = new Set<number>();
  const seen = new Set<number>();
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (seen.has(code)) continue;
    seen.add(code);
    const subset = subsetOf(code, runs);
    if (subset !== undefined) used.add(subset);
  }
  return [...used].sort((a, b) => a - b);
}
