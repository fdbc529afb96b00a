import { findNamesByFullCode } from '../../data/districtTable';
import type { BackendProfileLike } from './BackendProfileLike';
import { emptySelectedAddress, isAddressComplete, type SelectedAddress } from './selectedAddress';

const TEN_DIGITS = /^\d{10}$/;

/**
 * The region picker's starting value for a stored profile. Many district names hold a blank ("수원시 장안구"), so the
 * names come from the table when the profile's code is in it, and from splitting the address text only otherwise.
 */
export function selectedAddressFromProfile(profile: BackendProfileLike | null | undefined): SelectedAddress {
  const address = profile?.address ?? '';
  if (!address) return emptySelectedAddress;
  const fullCode = profile?.fullCode ?? '';
  const names = findNamesByFullCode(fullCode);
  if (names) {
    return {
      selectedRegion: names.region,
      selectedDistrict: names.district,
      selectedSubdistrict: names.subdistrict,
      fullCode,
    };
  }
  const [region = '', district = '', subdistrict = ''] = address.split(' ');
  return { selectedRegion: region, selectedDistrict: district, selectedSubdistrict: subdistrict, fullCode };
}

/** The code to save: a completed choice's ten-digit code; otherwise the profile's own, never a partial one. */
export function fullCodeForUpdate(
  profile: BackendProfileLike | null | undefined,
  selectedAddress: SelectedAddress,
): string {
  if (isAddressComplete(selectedAddress) && TEN_DIGITS.test(selectedAddress.fullCode)) return selectedAddress.fullCode;
  return profile?.fullCode ?? '';
}
