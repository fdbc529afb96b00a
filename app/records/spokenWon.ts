import { groupedWon } from './groupedWon';

const UNITS: readonly [number, string][] = [
  [1e12, '조'],
  [1e8, '억'],
  [1e4, '만'],
];

/**
 * A won amount as a listener takes it in: "448만 원", "1억 2,000만 원", "5,000원". Screen readers read the digits
 * of "4,480,000원" one group at a time; the Korean units say the size at once.
 */
export function spokenWon(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  let rest = Math.round(Math.abs(amount));
  const parts: string[] = [];
  for (const [size, unit] of UNITS) {
    const count = Math.floor(rest / size);
    if (count > 0) parts.push(`${groupedWon(count)}${unit}`);
    rest %= size;
  }
  if (rest > 0 || parts.length === 0) parts.push(`${groupedWon(rest)}원`);
  else parts.push('원');
  const sign = amount < 0 && Math.round(Math.abs(amount)) > 0 ? '마이너스 ' : '';
  return sign + parts.join(' ');
}
