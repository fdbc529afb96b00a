import fs from 'node:fs';
import path from 'node:path';

import { serverRoot } from '../config.ts';

/** The district table the app ships, so that both sides agree on every code. */
export const DISTRICT_TABLE_PATH = path.resolve(serverRoot, '..', 'app', 'data', 'districtTable.json');

interface Level3 {
  code: string;
  name: string;
  fullCode: string;
}
interface Level2 {
  code: string;
  name: string;
  'eub-myeon-dong': Level3[];
}
interface Level1 {
  code: string;
  name: string;
  'si-goon-gu': Level2[];
}
export interface DistrictTable {
  'si-do': Level1[];
}

export interface DistrictIndex {
  /** "서울특별시 종로구 청운동" for "1111010100"; undefined for a code not in the table. */
  addressOf(fullCode: string): string | undefined;
  readonly size: number;
}

export function buildDistrictIndex(table: DistrictTable): DistrictIndex {
  const addresses = new Map<string, string>();
  for (const region of table['si-do']) {
    for (const district of region['si-goon-gu']) {
      for (const sub of district['eub-myeon-dong']) {
        addresses.set(sub.fullCode, [region.name, district.name, sub.name].join(' '));
      }
    }
  }
  return {
    addressOf: (fullCode) => addresses.get(fullCode),
    size: addresses.size,
  };
}

export function loadDistrictIndex(file = DISTRICT_TABLE_PATH): DistrictIndex {
  let table: DistrictTable;
  try {
    table = JSON.parse(fs.readFileSync(file, 'utf8')) as DistrictTable;
  } catch (e) {
    throw new Error(`cannot read the district table ${file}: ${(e as Error).message}`);
  }
  const index = buildDistrictIndex(table);
  if (index.size === 0) throw new Error(`the district table ${file} has no entries`);
  return index;
}
