import type { construction } from '../../records/construction';
import { startDayReader } from './startDayReader';

export type SortKey = 'timeBegin' | 'address' | 'workSiteDescription';

const SORT_KEYS: readonly string[] = ['timeBegin', 'address', 'workSiteDescription'];

const collator = new Intl.Collator('ko');

interface Keyed {
  record: construction;
  index: number;
  day: string;
  city: string;
  site: string;
}

function keyOf(record: construction, index: number, startDay: (record: construction) => string): Keyed {
  return {
    record,
    index,
    // Worked out once per record, not once per comparison: a ledger can hold thousands of jobs.
    day: startDay(record),
    city: record?.constructionSite?.address?.city || '',
    site: record?.constructionSite?.workSiteDescription || '',
  };
}

// Each step decides when both records have its field and passes on otherwise; ties keep the list's order.
function byDay(a: Keyed, b: Keyed): number {
  return a.day < b.day ? -1 : a.day > b.day ? 1 : a.index - b.index;
}

function bySite(a: Keyed, b: Keyed): number {
  if (a.site && b.site) return collator.compare(a.site, b.site) || a.index - b.index;
  return a.index - b.index;
}

function byCityThenSite(a: Keyed, b: Keyed): number {
  if (a.city && b.city) return collator.compare(a.city, b.city) || a.index - b.index;
  return bySite(a, b);
}

function merge(left: Keyed[], right: Keyed[], compare: (a: Keyed, b: Keyed) => number): Keyed[] {
  const out: Keyed[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) out.push(compare(left[i], right[j]) <= 0 ? left[i++] : right[j++]);
  while (i < left.length) out.push(left[i++]);
  while (j < right.length) out.push(right[j++]);
  return out;
}

/**
 * A sorted copy of the list, holding the same record objects; an absent list gives an empty one.
 * "timeBegin": by start day, earliest first; a job without a start day is compared with the others by city, then
 * by site name. "address" starts at the city, "workSiteDescription" at the site name. Ties keep the list's order;
 * any other key copies the list unchanged.
 */
export function sortedDB(list: readonly construction[] | null | undefined, key: string): construction[] {
  if (!list) return [];
  if (!SORT_KEYS.includes(key)) return [...list];
  const startDay = startDayReader();
  const keyed = list.map((record, index) => keyOf(record, index, startDay));
  if (key === 'address') return keyed.sort(byCityThenSite).map((k) => k.record);
  if (key === 'workSiteDescription') return keyed.sort(bySite).map((k) => k.record);
  // Comparing by day among dated jobs and by city across the two groups is not one consistent order, so the groups
  // are sorted apart and merged by the cross rule: the result never depends on the sort algorithm.
  const dated = keyed.filter((k) => k.day).sort(byDay);
  const undated = keyed.filter((k) => !k.day).sort(byCityThenSite);
  return merge(dated, undated, byCityThenSite).map((k) => k.record);
}
