import { job } from './jobFixture';
import { formatAddress } from '../formatAddress';
import { addressLists, districtRepeatsCity, dongLabel } from '../pickers/addressChoices';
import { siteLine } from '../siteLine';

const SEJONG = '세종특별자치시';

describe('an address line names each place once', () => {
  test.each([
    ['a city without districts, as stored', { city: SEJONG, district: SEJONG, dong: SEJONG }, SEJONG],
    ['a dong of that city', { city: SEJONG, district: SEJONG, dong: '반곡동' }, `${SEJONG} 반곡동`],
    ['a whole district', { city: '서울특별시', district: '종로구', dong: '종로구' }, '서울특별시 종로구'],
    ['no district, a dong repeating the city', { city: '서울특별시', district: '', dong: '서울특별시' }, '서울특별시'],
  ])('%s', (_case, address, line) => {
    expect(formatAddress(address)).toBe(line);
    const [city, district, dong] = [address.city, address.district, address.dong];
    expect(siteLine(job({ city, district, dong }))).toBe(line);
  });
});

describe('the address picker\'s lists', () => {
  test.each([
    [{ city: SEJONG, district: SEJONG, dong: SEJONG }, true],
    [{ city: '서울특별시', district: '종로구', dong: '청운동' }, false],
    // Before a city is chosen the first city's districts are shown.
    [{ city: '', district: '', dong: '' }, false],
  ])('%j: the district list only repeats the city: %s', (address, repeats) => {
    expect(districtRepeatsCity(address)).toBe(repeats);
  });

  test('the whole-district entry is "전체" and every other dong keeps its name', () => {
    const [whole, ...others] = addressLists({ city: '서울특별시', district: '종로구', dong: '' }).dongs;
    expect(whole.name).toBe('종로구');
    expect(dongLabel(whole)).toBe('전체');
    expect(others.map(dongLabel)).toEqual(others.map((dong) => dong.name));
    expect(others.map(dongLabel)).toContain('청운동');
  });
});
