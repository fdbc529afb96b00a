import type { ConstructionAddress } from '../../../records/construction';
import { getRegions, type District, type Region, type Subdistrict } from '../../../data/districtTable';

const WHOLE_DISTRICT_CODE = '00000';
const WHOLE_DISTRICT_LABEL = '전체';

type AddressLike = Partial<ConstructionAddress> | null | undefined;

export interface AddressLists {
  cities: readonly Region[];
  districts: readonly District[];
  dongs: readonly Subdistrict[];
}

function shownCity(address: AddressLike): Region | undefined {
  const cities = getRegions();
  return cities.find((c) => c.name === address?.city) ?? cities[0];
}

function shownDistrict(address: AddressLike): District | undefined {
  const districts = shownCity(address)?.['si-goon-gu'] ?? [];
  return districts.find((d) => d.name === address?.district) ?? districts[0];
}

/** The three lists for an address: its city's districts (the first city's when none is chosen) and its district's dongs. */
export function addressLists(address: AddressLike): AddressLists {
  return {
    cities: getRegions(),
    districts: shownCity(address)?.['si-goon-gu'] ?? [],
    dongs: shownDistrict(address)?.['eub-myeon-dong'] ?? [],
  };
}

/** A city chosen: its first district and that district's first dong (the whole district), or no dong. */
export function addressForCity(cityName: string): ConstructionAddress {
  const city = getRegions().find((c) => c.name === cityName);
  const district = city?.['si-goon-gu'][0];
  return { city: cityName, district: district?.name ?? '', dong: district?.['eub-myeon-dong'][0]?.name ?? null };
}

/** A district chosen from the shown list: its first dong, or no dong. */
export function addressForDistrict(address: AddressLike, districtName: string): ConstructionAddress {
  const city = shownCity(address);
  const district = city?.['si-goon-gu'].find((d) => d.name === districtName);
  return {
    // A district picked before any city belongs to the city whose districts were shown.
    city: address?.city || city?.name || '',
    district: districtName,
    dong: district?.['eub-myeon-dong'][0]?.name ?? null,
  };
}

/**
 * Whether the district list would only say the city again: a city without districts (세종특별자치시) has one
 * district of its own name, which a city choice fills in by itself.
 */
export function districtRepeatsCity(address: AddressLike): boolean {
  const city = shownCity(address);
  const districts = city?.['si-goon-gu'] ?? [];
  return districts.length === 1 && districts[0].name === city?.name;
}

/** The whole-district entry heads every dong list under its district's name; the list shows it as "전체". */
export function dongLabel(dong: Subdistrict): string {
  return dong.code === WHOLE_DISTRICT_CODE ? WHOLE_DISTRICT_LABEL : dong.name;
}

export function addressForDong(address: AddressLike, dongName: string): ConstructionAddress {
  return { city: address?.city ?? '', district: address?.district ?? '', dong: dongName };
}
