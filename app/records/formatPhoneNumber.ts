/** An eleven-digit telephone number as DDD-DDDD-DDDD, whatever separators it was typed with; otherwise absent. */
export function formatPhoneNumber(phoneNumber: string | number | null | undefined): string | undefined {
  if (phoneNumber === null || phoneNumber === undefined) return undefined;
  const digits = String(phoneNumber).replace(/[^0-9]/g, '');
  if (digits.length !== 11) return undefined;
  return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`;
}
