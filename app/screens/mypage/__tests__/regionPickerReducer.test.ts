import { regionNames, regionPickerReducer, type RegionPickerState } from '../regionPickerReducer';
import { emptySelectedAddress } from '../selectedAddress';

const start: RegionPickerState = { address: emptySelectedAddress, districts: [], subdistricts: [] };

function pick(...steps: [type: 'region' | 'district' | 'subdistrict', name: string][]): RegionPickerState {
  return steps.reduce((state, [type, name]) => regionPickerReducer(state, { type, name }), start);
}

it('lists every region in table order', () => {
  const names = regionNames();
  expect(names.slice(0, 3)).toEqual(['서울특별시', '부산광역시', '대구광역시']);
  expect(names).toHaveLength(17);
});

it.each([
  ['a region: its two-digit code', [['region', '서울특별시']], '서울특별시', '', '', '11'],
  ['a district: its own three-digit code', [['region', '서울특별시'], ['district', '종로구']], '서울특별시', '종로구', '', '110'],
  [
    'a subdistrict: the ten-digit code',
    [['region', '서울특별시'], ['district', '종로구'], ['subdistrict', '청운동']],
    '서울특별시',
    '종로구',
    '청운동',
    '1111010100',
  ],
  [
    'the whole-district entry',
    [['region', '경기도'], ['district', '수원시 장안구'], ['subdistrict', '수원시 장안구']],
    '경기도',
    '수원시 장안구',
    '수원시 장안구',
    '4111100000',
  ],
  ['an unknown region: empty code', [['region', '없는도']], '없는도', '', '', ''],
  [
    'an unknown district keeps the region code',
    [['region', '서울특별시'], ['district', '없는구']],
    '서울특별시',
    '없는구',
    '',
    '11',
  ],
  [
    'an unknown subdistrict keeps the district code',
    [['region', '서울특별시'], ['district', '종로구'], ['subdistrict', '없는동']],
    '서울특별시',
    '종로구',
    '없는동',
    '110',
  ],
] as const)('after %s', (_, steps, region, district, subdistrict, fullCode) => {
  const { address } = pick(...(steps as unknown as [never, string][]));
  expect(address).toEqual({
    selectedRegion: region,
    selectedDistrict: district,
    selectedSubdistrict: subdistrict,
    fullCode,
  });
});

it('fills the columns as the choice goes deeper', () => {
  const afterRegion = pick(['region', '서울특별시']);
  expect(afterRegion.districts).toHaveLength(25);
  expect(afterRegion.districts[0]).toBe('종로구');
  expect(afterRegion.subdistricts).toEqual([]);

  const afterDistrict = regionPickerReducer(afterRegion, { type: 'district', name: '종로구' });
  expect(afterDistrict.districts).toBe(afterRegion.districts);
  expect(afterDistrict.subdistricts.slice(0, 2)).toEqual(['종로구', '청운동']);

  const afterSubdistrict = regionPickerReducer(afterDistrict, { type: 'subdistrict', name: '청운동' });
  expect(afterSubdistrict.subdistricts).toBe(afterDistrict.subdistricts);
});

it('a region tap empties district and subdistrict, also for the same region, and the third column', () => {
  const complete = pick(['region', '서울특별시'], ['district', '종로구'], ['subdistrict', '청운동']);
  const again = regionPickerReducer(complete, { type: 'region', name: '서울특별시' });
  expect(again.address).toEqual({ selectedRegion: '서울특별시', selectedDistrict: '', selectedSubdistrict: '', fullCode: '11' });
  expect(again.subdistricts).toEqual([]);
  expect(again.districts).toHaveLength(25);
});

it('a district tap empties the subdistrict', () => {
  const complete = pick(['region', '서울특별시'], ['district', '종로구'], ['subdistrict', '청운동']);
  const next = regionPickerReducer(complete, { type: 'district', name: '중구' });
  expect(next.address).toMatchObject({ selectedDistrict: '중구', selectedSubdistrict: '', fullCode: '140' });
});

it('never changes the state it was given', () => {
  const state = pick(['region', '서울특별시']);
  const copy = JSON.parse(JSON.stringify(state));
  regionPickerReducer(state, { type: 'district', name: '종로구' });
  expect(state).toEqual(copy);
});
