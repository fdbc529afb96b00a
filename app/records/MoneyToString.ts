/**
 * An amount of won in the Korean ten-thousand grouping: 1250000 → "125만원", 12345 → "1만2345원".
 * "만" is the largest unit (100000000 → "10000만원"); negative amounts give "원" alone.
 */
export function MoneyToString(amount: number): string {
  // Money is whole won; rounding keeps float noise such as 0.1 + 0.2 out of the text.
  const n = Math.round(amount);
  if (n === 0) return '0원';
  const man = Math.trunc(n / 10000);
  const rest = n - man * 10000;
  return `${man > 0 ? `${man}만` : ''}${rest > 0 ? rest : ''}원`;
}
