import { getDistricts, getFullCode, getRegions, getSubdistricts } from '../../data/districtTable';
import type { SelectedAddress } from './selectedAddress';

export interface RegionPickerState {
  address: SelectedAddress;
  /** Names shown in the second column: the districts of the region chosen last. */
  districts: readonly string[];
  /** Names shown in the third column: the subdistricts of the district chosen last. */
  subdistricts: readonly string[];
}

export type RegionPickerAction =
  | { type: 'region'; name: string }
  | { type: 'district'; name: string }
  | { type: 'subdistrict'; name: string };

const names = (entries: readonly { name: string }[]) => entries.map((entry) => entry.name);

/** The first column: every region in table order. */
export function regionNames(): readonly string[] {
  return names(getRegions());
}

export function regionPickerReducer(state: RegionPickerState, action: RegionPickerAction): RegionPickerState {
  const { address } = state;
  switch (action.type) {
    case 'region': {
      const region = getRegions().find((entry) => entry.name === action.name);
      return {
        address: {
          selectedRegion: action.name,
          selectedDistrict: '',
          selectedSubdistrict: '',
          fullCode: region?.code ?? '',
        },
        districts: names(region?.['si-goon-gu'] ?? []),
        subdistricts: [],
      };
    }
    case 'district': {
      const district = getDistricts(address.selectedRegion).find((entry) => entry.name === action.name);
      return {
        ...state,
        address: {
          ...address,
          selectedDistrict: action.name,
          selectedSubdistrict: '',
          fullCode: district?.code ? district.code : address.fullCode,
        },
        subdistricts: names(getSubdistricts(address.selectedRegion, action.name)),
      };
    }
    case 'subdistrict': {
      const code = getFullCode(address.selectedRegion, address.selectedDistrict, action.name);
      return {
        ...state,
        address: { ...address, selectedSubdistrict: action.name, fullCode: code || address.fullCode },
      };
    }
  }
}
