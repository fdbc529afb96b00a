import { fullCodeForUpdate, selectedAddressFromProfile } from '../profileAddress';
import { emptySelectedAddress } from '../selectedAddress';

describe('selectedAddressFromProfile', () => {
  it.each([
    [
      'takes two-word district names from the table',
      { address: '경기도 수원시 장안구 파장동', fullCode: '4111112900' },
      ['경기도', '수원시 장안구', '파장동', '4111112900'],
    ],
    [
      'takes the names from the table whatever the text says',
      { address: '서울 종로 청운', fullCode: '1111010100' },
      ['서울특별시', '종로구', '청운동', '1111010100'],
    ],
    [
      'splits the text at single blanks when the code is not in the table',
      { address: '서울특별시 종로구 청운동', fullCode: '9999999999' },
      ['서울특별시', '종로구', '청운동', '9999999999'],
    ],
    [
      'uses the first three pieces of a longer text',
      { address: '가 나 다 라', fullCode: '' },
      ['가', '나', '다', ''],
    ],
    ['gives empty names for missing pieces', { address: '서울특별시', fullCode: undefined }, ['서울특별시', '', '', '']],
  ])('%s', (_, profile, [region, district, subdistrict, fullCode]) => {
    expect(selectedAddressFromProfile(profile)).toEqual({
      selectedRegion: region,
      selectedDistrict: district,
      selectedSubdistrict: subdistrict,
      fullCode,
    });
  });

  it.each([[{ fullCode: '1111010100' }], [{ address: '', fullCode: '1111010100' }], [undefined]])(
    'starts empty without an address (%p)',
    (profile) => {
      expect(selectedAddressFromProfile(profile)).toEqual(emptySelectedAddress);
    },
  );
});

describe('fullCodeForUpdate', () => {
  const profile = { fullCode: '1111010100' };
  it.each([
    ['a completed choice', { selectedRegion: '경기도', selectedDistrict: '수원시 장안구', selectedSubdistrict: '파장동', fullCode: '4111112900' }, '4111112900'],
    ['an untouched empty choice', emptySelectedAddress, '1111010100'],
    ['a region alone', { ...emptySelectedAddress, selectedRegion: '경기도', fullCode: '41' }, '1111010100'],
    ['a region and a district', { selectedRegion: '경기도', selectedDistrict: '수원시 장안구', selectedSubdistrict: '', fullCode: '111' }, '1111010100'],
    ['complete names with an unknown code', { selectedRegion: '가', selectedDistrict: '나', selectedSubdistrict: '다', fullCode: '' }, '1111010100'],
  ])('sends the right code for %s', (_, selected, expected) => {
    expect(fullCodeForUpdate(profile, selected)).toBe(expected);
  });

  it('sends empty text when neither the choice nor the profile has a code', () => {
    expect(fullCodeForUpdate({}, emptySelectedAddress)).toBe('');
  });
});
