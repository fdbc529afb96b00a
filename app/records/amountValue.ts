const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The won amount of a money field. Records store amounts as numbers, older ones as digit texts ("150000").
 * Anything that is not a finite number or a plain decimal text (absent, empty, "1,500,000", "abc") counts as 0.
 */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
