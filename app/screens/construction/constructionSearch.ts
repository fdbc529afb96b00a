import type { construction } from '../../records/construction';
import { isChosungMatch } from '../../records/isChosungMatch';

interface KeptTexts {
  records: construction[];
  texts: string[];
}

function sameRecords(kept: readonly construction[], list: readonly construction[]): boolean {
  if (kept.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (kept[i] !== list[i]) return false;
  return true;
}

/**
 * One text per record of a list, worked out once while the list lives: each keystroke searches the same ordered
 * list again, and reading the texts side by side is far quicker than visiting every record.
 */
function textsKeptPerList(textOf: (record: construction) => string): (list: construction[]) => string[] {
  const byList = new WeakMap<readonly construction[], KeptTexts>();
  return (list) => {
    const kept = byList.get(list);
    // A list changed in place since (callers should not, but may) gets its texts anew.
    if (kept && sameRecords(kept.records, list)) return kept.texts;
    const texts = list.map(textOf);
    byList.set(list, { records: list.slice(), texts });
    return texts;
  };
}

function lowerSiteName(record: construction): string {
  if (!record || typeof record !== 'object') return '';
  return (record.constructionSite?.workSiteDescription ?? '').toLowerCase();
}

const lowerSiteNames = textsKeptPerList(lowerSiteName);
const clientNames = textsKeptPerList((record) => record?.client?.name ?? '');

function keptBy(list: construction[], texts: string[], matches: (text: string) => boolean): construction[] {
  const out: construction[] = [];
  for (let i = 0; i < list.length; i++) if (matches(texts[i])) out.push(list[i]);
  return out;
}

/** Jobs by site name: the lower-cased name contains the lower-cased text; an empty text keeps every job. */
export function matchesConstructionSearch(record: construction, searchText: string): boolean {
  return !searchText || lowerSiteName(record).includes(searchText.toLowerCase());
}

/** Clients by name: one plain initial consonant matches the first syllable, any other text a substring. */
export function matchesCustomerSearch(record: construction, searchText: string): boolean {
  return isChosungMatch(record?.client?.name ?? '', searchText ?? '');
}

/** The jobs of a list that the construction search keeps, in list order. */
export function searchConstructions(list: construction[], searchText: string): construction[] {
  if (!searchText) return list;
  const needle = searchText.toLowerCase();
  return keptBy(list, lowerSiteNames(list), (name) => name.includes(needle));
}

/** The jobs of a list that the customer search keeps, in list order. */
export function searchCustomers(list: construction[], searchText: string): construction[] {
  if (!searchText) return list;
  return keptBy(list, clientNames(list), (name) => isChosungMatch(name, searchText));
}
