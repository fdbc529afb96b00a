/** The digits of a business telephone number: 8 (1588-1234), or 9 to 11 beginning with 0. Otherwise null. */
export function businessPhoneDigits(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (/^1[0-9]{7}$/.test(digits)) return digits;
  if (/^0[0-9]{8,10}$/.test(digits)) return digits;
  return null;
}

/** A number as Koreans write it: 1588-1234, 02-123-4567, 02-1234-5678, 031-123-4567, 010-1234-5678. */
export function formatBusinessPhone(digits: string): string {
  if (digits.length === 8) return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  if (digits.startsWith('02') && (digits.length === 9 || digits.length === 10)) {
    return `02-${digits.slice(2, -4)}-${digits.slice(-4)}`;
  }
  if (digits.length === 10 || digits.length === 11) return `${digits.slice(0, 3)}-${digits.slice(3, -4)}-${digits.slice(-4)}`;
  return digits;
}
