/** The region picker's value: the names chosen at the three levels and the code of the deepest one. */
export interface SelectedAddress {
  selectedRegion: string;
  selectedDistrict: string;
  selectedSubdistrict: string;
  /** Two digits after a region choice, three after a district choice, ten after a subdistrict choice. */
  fullCode: string;
}

export const emptySelectedAddress: SelectedAddress = Object.freeze({
  selectedRegion: '',
  selectedDistrict: '',
  selectedSubdistrict: '',
  fullCode: '',
});

export function isAddressComplete(address: SelectedAddress | null | undefined): boolean {
  return Boolean(address?.selectedRegion && address.selectedDistrict && address.selectedSubdistrict);
}

/** The three names separated by single blanks. */
export function selectedAddressText(address: SelectedAddress): string {
  return `${address.selectedRegion} ${address.selectedDistrict} ${address.selectedSubdistrict}`;
}
