import type { ConstructionAddress } from '../../records/construction';

type AddressParts = Partial<Record<keyof ConstructionAddress, string | null | undefined>> | null | undefined;

/** One line of a site address: city, district and dong, outer blanks trimmed; inner gaps stay as they are. */
export function formatAddress(address: AddressParts): string {
  const city = address?.city || '';
  const district = address?.district || '';
  // An absent dong leaves a blank, so the trim below removes the separator with it.
  const dong = address?.dong || ' ';
  return `${city} ${district} ${dong}`.trim();
}
