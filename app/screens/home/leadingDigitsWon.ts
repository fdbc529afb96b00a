const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/**
 * The won a billed amount holds for the home card: a number by its value, a text by the whole number its leading
 * decimal digits form ("150000" and "150000원" both give 150000); anything else counts 0.
 */
export function leadingDigitsWon(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_WHOLE.exec(value);
  if (!match) return 0;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : 0;
}
