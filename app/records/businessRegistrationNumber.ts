// 사업자등록번호: ten digits, the last a check digit over the first nine.
const WEIGHTS = [1, 3, 7, 1, 3, 7, 1, 3, 5] as const;

/** The digits of a typed number, whatever separators it was written with. */
export function businessNumberDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Whether ten digits form a registration number whose check digit holds. */
export function isBusinessNumber(digits: string): boolean {
  if (!/^[0-9]{10}$/.test(digits)) return false;
  const d = Array.from(digits, Number);
  let sum = 0;
  WEIGHTS.forEach((weight, i) => (sum += d[i] * weight));
  // The ninth digit counts once more with the tens of its product by 5.
  sum += Math.floor((d[8] * 5) / 10);
  return (10 - (sum % 10)) % 10 === d[9];
}

/** Ten digits as 123-45-67890; anything else as it is. */
export function formatBusinessNumber(digits: string): string {
  if (!/^[0-9]{10}$/.test(digits)) return digits;
  return `${digits.slice(0, 3)}-${digits.slice(3, 5)}-${digits.slice(5)}`;
}
