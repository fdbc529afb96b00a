import type { construction } from '../../records/construction';
import { isChosungMatch } from '../../records/isChosungMatch';

// Records never change in place, so a record's lower-cased site name can be kept for as long as the record lives.
const lowerSiteNames = new WeakMap<construction, string>();

function lowerSiteName(record: construction): string {
  if (!record || typeof record !== 'object') return '';
  let name = lowerSiteNames.get(record);
  if (name === undefined) {
    name = (record.constructionSite?.workSiteDescription ?? '').toLowerCase();
    lowerSiteNames.set(record, name);
  }
  return name;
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
  return list.filter((record) => lowerSiteName(record).includes(needle));
}

/** The jobs of a list that the customer search keeps, in list order. */
export function searchCustomers(list: construction[], searchText: string): construction[] {
  if (!searchText) return list;
  return list.filter((record) => matchesCustomerSearch(record, searchText));
}
