/**
 * The won amount of what was typed into a money field: its digits, read as a whole number. Separators a numeric
 * keyboard offers (",", ".", "-", spaces) are dropped, full-width digits count as digits, and no digits give 0.
 */
export function typedAmount(text: string | null | undefined): number {
  const digits = (text ?? '').normalize('NFKC').replace(/[^0-9]/g, '');
  return digits ? Number(digits) : 0;
}
