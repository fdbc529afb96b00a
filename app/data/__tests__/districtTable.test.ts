import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import committedJson from '../districtTable.json';
import {
  getDistrictTable,
  findNamesByFullCode,
  getDistrictCode,
  getDistricts,
  getFullCode,
  getRegionCode,
  getRegions,
  getSubdistricts,
} from '../districtTable';

const regions = getDistrictTable()['si-do'];
const allDistricts = regions.flatMap((region) => region['si-goon-gu'].map((district) => ({ region, district })));

const ascending = (codes: string[]) => codes.every((code, i) => i === 0 || codes[i - 1] < code);
const unique = (names: string[]) => new Set(names).size === names.length;

describe('the generated table obeys its rules everywhere', () => {
  test('level-1 entries: two digits, ascending, unique names', () => {
    expect(regions.map((r) => r.code)).toEqual([
      '11', '26', '27', '28', '29', '30', '31', '36', '41', '43', '44', '46', '47', '48', '50', '51', '52',
    ]);
    expect(unique(regions.map((r) => r.name))).toBe(true);
  });

  test('level-2 lists: three digits, ascending, unique names', () => {
    const bad = regions.filter((r) => {
      const list = r['si-goon-gu'];
      return (
        !list.every((d) => /^\d{3}$/.test(d.code)) ||
        !ascending(list.map((d) => d.code)) ||
        !unique(list.map((d) => d.name))
      );
    });
    expect(bad.map((r) => r.name)).toEqual([]);
  });

  // The national list numbers townships (면) from 31000 up past 40000, so their codes start with 3 or 4.
  test('level-3 lists: the whole district first, then ascending codes that end in 00 and start with 1 to 4', () => {
    const faults: string[] = [];
    for (const { region, district } of allDistricts) {
      const where = `${region.name} ${district.name}`;
      const [first, ...rest] = district['eub-myeon-dong'];
      if (!first || first.code !== '00000' || first.name !== district.name) faults.push(`${where}: first entry`);
      if (!rest.every((s) => /^[1-4]\d{2}00$/.test(s.code))) faults.push(`${where}: codes`);
      if (!ascending(district['eub-myeon-dong'].map((s) => s.code))) faults.push(`${where}: order`);
      if (!unique(district['eub-myeon-dong'].map((s) => s.name))) faults.push(`${where}: names`);
      for (const s of district['eub-myeon-dong']) {
        if (s.fullCode !== `${region.code}${district.code}${s.code}` || !/^\d{10}$/.test(s.fullCode)) {
          faults.push(`${where} ${s.name}: fullCode ${s.fullCode}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test('the first digit of a level-3 code follows the kind of place', () => {
    const kinds: Record<string, RegExp> = { '1': /[동가로]$/, '2': /읍$/, '3': /면$/, '4': /면$/ };
    const wrong = allDistricts.flatMap(({ region, district }) =>
      district['eub-myeon-dong']
        .slice(1)
        .filter((s) => !kinds[s.code[0]]?.test(s.name))
        .map((s) => `${s.fullCode} ${region.name} ${district.name} ${s.name}`),
    );
    // The one neighbourhood the national list numbers like a town.
    expect(wrong).toEqual(['2920020200 광주광역시 광산구 오선동']);
  });

  test.each([
    ['서울특별시', 25, 492],
    ['부산광역시', 16, 208],
    ['대구광역시', 9, 221],
    ['세종특별자치시', 1, 34],
  ])('%s has %i level-2 entries and %i level-3 entries', (name, districtCount, subdistrictCount) => {
    const list = getDistricts(name);
    expect(list).toHaveLength(districtCount);
    expect(list.reduce((n, d) => n + d['eub-myeon-dong'].length, 0)).toBe(subdistrictCount);
  });

  test('cities with general districts keep their own whole-city entry', () => {
    expect(getDistricts('경기도').slice(0, 3).map((d) => d.name)).toEqual(['수원시', '수원시 장안구', '수원시 권선구']);
    expect(getSubdistricts('경기도', '수원시')).toEqual([{ code: '00000', name: '수원시', fullCode: '4111000000' }]);
    expect(getSubdistricts('경기도', '수원시 장안구')[0]).toEqual({
      code: '00000',
      name: '수원시 장안구',
      fullCode: '4111100000',
    });
    expect(getFullCode('경기도', '수원시 장안구', '파장동')).toBe('4111112900');
  });

  test('세종 stands as its own region with one district', () => {
    expect(getDistricts('세종특별자치시').map((d) => [d.code, d.name])).toEqual([['110', '세종특별자치시']]);
    expect(getFullCode('세종특별자치시', '세종특별자치시', '조치원읍')).toBe('3611025000');
  });
});

describe('look-ups', () => {
  test('three names give the full code; the district name gives the whole district', () => {
    expect(getFullCode('서울특별시', '종로구', '청운동')).toBe('1111010100');
    expect(getFullCode('서울특별시', '종로구', '종로구')).toBe('1111000000');
  });

  test('달성군 starts with its whole district, then its towns and townships', () => {
    const list = getSubdistricts('대구광역시', '달성군');
    expect(list[0]).toEqual({ code: '00000', name: '달성군', fullCode: '2771000000' });
    expect(list).toContainEqual({ code: '25000', name: '화원읍', fullCode: '2771025000' });
    expect(list).toContainEqual({ code: '31000', name: '가창면', fullCode: '2771031000' });
    expect(getDistrictCode('대구광역시', '군위군')).toBe('720');
  });

  test('codes by name', () => {
    expect(getRegions()[0]).toMatchObject({ code: '11', name: '서울특별시' });
    expect(getRegionCode('부산광역시')).toBe('26');
    expect(getDistrictCode('서울특별시', '종로구')).toBe('110');
  });

  test.each([
    ['1111010100', '서울특별시', '종로구', '청운동'],
    ['1111000000', '서울특별시', '종로구', '종로구'],
    [2771025000, '대구광역시', '달성군', '화원읍'],
  ])('findNamesByFullCode(%p)', (fullCode, region, district, subdistrict) => {
    expect(findNamesByFullCode(fullCode)).toEqual({ region, district, subdistrict });
  });

  test.each([
    ['unknown region', () => getDistricts('서울시'), []],
    ['absent region', () => getDistricts(undefined), []],
    ['unknown district', () => getSubdistricts('서울특별시', '달성군'), []],
    ['district under the wrong region', () => getFullCode('부산광역시', '종로구', '청운동'), ''],
    ['unknown subdistrict', () => getFullCode('서울특별시', '종로구', '해운대동'), ''],
    ['empty names', () => getFullCode('', '', ''), ''],
    ['unknown region code', () => getRegionCode('서울'), ''],
    ['unknown district code', () => getDistrictCode('서울특별시', undefined), ''],
    ['unknown full code', () => findNamesByFullCode('1111099900'), null],
    ['village code below the table', () => findNamesByFullCode('4111112901'), null],
    ['empty full code', () => findNamesByFullCode(''), null],
    ['absent full code', () => findNamesByFullCode(null), null],
  ])('%s gives an empty answer', (_name, look, expected) => {
    expect(look()).toEqual(expected);
  });

  test('handing out names does not let callers change the index', () => {
    const names = findNamesByFullCode('1111010100');
    if (names) names.region = 'x';
    expect(findNamesByFullCode('1111010100')?.region).toBe('서울특별시');
  });
});

const repoRoot = path.resolve(__dirname, '../../..');
const script = path.join(repoRoot, 'scripts/generateDistrictTable.js');
const source = process.env.DISTRICT_CODES_TSV || path.resolve(repoRoot, '../shared/data/legal-district-codes.tsv');

// The source list lives beside the repository; where it is not present there is nothing to compare with.
(fs.existsSync(source) ? test : test.skip)('the committed JSON is exactly what the generator makes from the source', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'district-table-'));
  try {
    const out = path.join(dir, 'districtTable.json');
    execFileSync(process.execPath, [script, source, out], { stdio: 'pipe' });
    const generated = fs.readFileSync(out, 'utf8');
    expect(generated).toBe(fs.readFileSync(path.join(repoRoot, 'app/data/districtTable.json'), 'utf8'));
    expect(JSON.parse(generated)).toEqual(committedJson);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the generator refuses a list whose names repeat within a district', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'district-table-'));
  try {
    const input = path.join(dir, 'codes.tsv');
    fs.writeFileSync(
      input,
      'code\tname\n1100000000\t서울특별시\n1111000000\t서울특별시 종로구\n1111010100\t서울특별시 종로구 청운동\n' +
        '1111010200\t서울특별시 종로구 청운동\n',
    );
    expect(() => execFileSync(process.execPath, [script, input, path.join(dir, 'out.json')], { stdio: 'pipe' })).toThrow(
      /duplicate name "청운동" in 서울특별시 종로구/,
    );
    expect(fs.existsSync(path.join(dir, 'out.json'))).toBe(false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
