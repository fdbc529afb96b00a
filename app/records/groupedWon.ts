/** Whole won with its digits in groups of three: 3500000 → "3,500,000", -5000 → "-5,000". */
export function groupedWon(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  // Money is whole won; rounding keeps float noise such as 0.1 + 0.2 out of the text.
  const n = Math.round(amount);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

/** An amount as the screens write it beside a label: "2,800,000원". */
export function groupedWonText(amount: number): string {
  return `${groupedWon(amount)}원`;
}
