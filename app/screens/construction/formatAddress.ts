import type { ConstructionAddress } from '../../records/construction';

type AddressParts = Partial<Record<keyof ConstructionAddress, string | null | undefined>> | null | undefined;

/**
 * One line of a site address: city, district and dong, outer blanks trimmed; inner gaps stay as they are. A name
 * that only repeats the one before it is left out: a whole-district dong bears its district's name, and
 * 세종특별자치시 is its own only district.
 */
export function formatAddress(address: AddressParts): string {
  const city = address?.city || '';
  const district = address?.district || '';
  const dong = address?.dong || '';
  const parts = [city];
  if (!district || district !== city) parts.push(district);
  if (dong && dong !== (district || city)) parts.push(dong);
  return parts.join(' ').trim();
}
