#!/usr/bin/env node
// Builds app/data/districtTable.json from the legal-district code list (법정동코드), cut at the neighbourhood level.
//
//   node scripts/generateDistrictTable.js [input.tsv] [output.json]
//
// The input defaults to the setting DISTRICT_CODES_TSV, then to ../shared/data/legal-district-codes.tsv beside
// the repository; the output defaults to app/data/districtTable.json. The output is deterministic: the same list
// always gives the same bytes.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const repoRoot = path.resolve(__dirname, '..');
const DEFAULT_INPUT = path.resolve(repoRoot, '../shared/data/legal-district-codes.tsv');
const DEFAULT_OUTPUT = path.resolve(repoRoot, 'app/data/districtTable.json');

// The list has no level-1 row for 세종; its one level-2 row stands in for both levels.
const SEJONG = { code: '36', name: '세종특별자치시' };

function parseRows(tsvText) {
  const lines = tsvText.replace(/^\uFEFF/, '').split(/\r?\n/);
  const rows = [];
  lines.forEach((line, index) => {
    if (index === 0 && /^code\tname$/.test(line.trim())) return;
    if (line.trim() === '') return;
    const [code, name, ...rest] = line.split('\t');
    if (rest.length > 0 || !/^\d{10}$/.test(code ?? '') || !name || name.trim() === '') {
      throw new Error(`line ${index + 1}: expected "<10-digit code>\\t<name>", got ${JSON.stringify(line)}`);
    }
    rows.push({ code, name: name.trim().replace(/\s+/g, ' ') });
  });
  return rows;
}

function levelOf(code) {
  if (code.endsWith('00000000')) return 1;
  if (code.endsWith('00000')) return 2;
  if (code.endsWith('00')) return 3;
  return 0; // village (리) rows are below the table's depth
}

function byCode(a, b) {
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

function assertUniqueNames(list, where) {
  const seen = new Map();
  for (const entry of list) {
    if (seen.has(entry.name)) {
      throw new Error(
        `duplicate name "${entry.name}" in ${where}: codes ${seen.get(entry.name)} and ${entry.fullCode ?? entry.code}`,
      );
    }
    seen.set(entry.name, entry.fullCode ?? entry.code);
  }
}

/** The three-level table from the text of the code list. Throws on rows that break the table's rules. */
function buildDistrictTable(tsvText) {
  const rows = parseRows(tsvText);
  const regions = new Map(); // level-1 code → { code, name, districts: Map }
  const districts = new Map(); // 5-digit prefix → level-2 entry

  const regionFor = (code1) => {
    const region = regions.get(code1);
    if (region) return region;
    if (code1 === SEJONG.code) {
      const created = { code: SEJONG.code, name: SEJONG.name, districts: new Map() };
      regions.set(code1, created);
      return created;
    }
    return undefined;
  };

  for (const row of rows.filter((r) => levelOf(r.code) === 1)) {
    regions.set(row.code.slice(0, 2), { code: row.code.slice(0, 2), name: row.name, districts: new Map() });
  }

  for (const row of rows.filter((r) => levelOf(r.code) === 2)) {
    const region = regionFor(row.code.slice(0, 2));
    if (!region) throw new Error(`${row.code} ${row.name}: no level-1 row for it`);
    let name = row.name;
    if (name.startsWith(`${region.name} `)) name = name.slice(region.name.length + 1);
    else if (name !== region.name) throw new Error(`${row.code} ${row.name}: name does not start with "${region.name}"`);
    const district = { code: row.code.slice(2, 5), name, subdistricts: [] };
    district.subdistricts.push({ code: '00000', name, fullCode: `${row.code.slice(0, 5)}00000` });
    region.districts.set(district.code, district);
    districts.set(row.code.slice(0, 5), district);
  }

  for (const row of rows.filter((r) => levelOf(r.code) === 3)) {
    const district = districts.get(row.code.slice(0, 5));
    if (!district) throw new Error(`${row.code} ${row.name}: no level-2 row for it`);
    const words = row.name.split(' ');
    district.subdistricts.push({ code: row.code.slice(5), name: words[words.length - 1], fullCode: row.code });
  }

  const table = {
    'si-do': [...regions.values()].sort(byCode).map((region) => ({
      code: region.code,
      name: region.name,
      'si-goon-gu': [...region.districts.values()].sort(byCode).map((district) => ({
        code: district.code,
        name: district.name,
        'eub-myeon-dong': [...district.subdistricts].sort(byCode),
      })),
    })),
  };

  assertUniqueNames(table['si-do'], 'the level-1 list');
  for (const region of table['si-do']) {
    assertUniqueNames(region['si-goon-gu'], region.name);
    for (const district of region['si-goon-gu']) {
      assertUniqueNames(district['eub-myeon-dong'], `${region.name} ${district.name}`);
    }
  }
  return table;
}

/** Compact JSON with one region per line, so that a change of the list shows as a readable diff. */
function formatDistrictTable(table) {
  const lines = table['si-do'].map((region) => JSON.stringify(region));
  return `{"si-do":[\n${lines.join(',\n')}\n]}\n`;
}

function main(argv, env) {
  const input = path.resolve(argv[0] || env.DISTRICT_CODES_TSV || DEFAULT_INPUT);
  const output = path.resolve(argv[1] || DEFAULT_OUTPUT);
  const table = buildDistrictTable(fs.readFileSync(input, 'utf8'));
  fs.mkdirSync(path.dirname(output), { recursive: true });
  fs.writeFileSync(output, formatDistrictTable(table));
  const districtCount = table['si-do'].reduce((n, r) => n + r['si-goon-gu'].length, 0);
  console.log(
    `district table: ${table['si-do'].length} regions, ${districtCount} districts → ${path.relative(process.cwd(), output)}`,
  );
}

if (require.main === module) {
  try {
    main(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`generateDistrictTable: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { buildDistrictTable, formatDistrictTable, DEFAULT_INPUT, DEFAULT_OUTPUT };
