import type { construction } from '../../records/construction';
import { chosungMatcher } from '../../records/isChosungMatch';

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

function field(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What the job search looks in, lower-cased: the site name, the address as one line (so that "강남구 대치동" is
 * found), the kind of work and the client's name. A line break parts them, so that a search text is found within
 * one of them and never across two.
 */
function searchedText(record: construction): string {
  if (!record || typeof record !== 'object') return '';
  const site = record.constructionSite;
  const address = site?.address;
  const place = [address?.city, address?.district, address?.dong].map(field).filter(Boolean).join(' ');
  return [field(site?.workSiteDescription), place, field(record.constructionType), field(record.client?.name)]
    .join('\n')
    .toLowerCase();
}

const searchedTexts = textsKeptPerList(searchedText);
const clientNames = textsKeptPerList((record) => record?.client?.name ?? '');

function keptBy(list: construction[], texts: string[], matches: (text: string) => boolean): construction[] {
  const out: construction[] = [];
  for (let i = 0; i < list.length; i++) if (matches(texts[i])) out.push(list[i]);
  return out;
}

/** The search text as it is looked for: blanks typed around it do not count. */
function needleOf(searchText: string | null | undefined): string {
  return (searchText ?? '').trim();
}

/**
 * Jobs by site name, address, kind of work or client name: one of them, lower-cased, contains the lower-cased
 * text; an empty text keeps every job.
 */
export function matchesConstructionSearch(record: construction, searchText: string): boolean {
  const needle = needleOf(searchText).toLowerCase();
  return !needle || searchedText(record).includes(needle);
}

/** Clients by name, initial consonants standing for their syllables anywhere in the name. */
export function matchesCustomerSearch(record: construction, searchText: string): boolean {
  return chosungMatcher(needleOf(searchText))(record?.client?.name ?? '');
}

/** The jobs of a list that the construction search keeps, in list order. */
export function searchConstructions(list: construction[], searchText: string): construction[] {
  const needle = needleOf(searchText).toLowerCase();
  if (!needle) return list;
  return keptBy(list, searchedTexts(list), (text) => text.includes(needle));
}

/** The jobs of a list that the customer search keeps, in list order. */
export function searchCustomers(list: construction[], searchText: string): construction[] {
  const needle = needleOf(searchText);
  if (!needle) return list;
  return keptBy(list, clientNames(list), chosungMatcher(needle));
}

/** Whether a search text asks for anything, so that an empty result means nothing matched. */
export function isSearching(searchText: string | null | undefined): boolean {
  return needleOf(searchText) !== '';
}
