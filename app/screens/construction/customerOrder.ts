import type { construction } from '../../records/construction';
import { matchesCustomerSearch } from './constructionSearch';

const collator = new Intl.Collator('ko');

export function customerOrderLabel(sortByName: boolean): string {
  return sortByName ? '가나다 순으로 보기' : '최근 작업한 순으로 보기';
}

/**
 * The list by client name in 가나다 order, equal names in list order. A ledger holds many jobs per client, so only
 * the distinct names are compared with the collator; the jobs are then placed by their name's rank.
 */
function byName(list: readonly construction[]): construction[] {
  const names = list.map((record) => record?.client?.name ?? '');
  const rankOf = new Map<string, number>();
  for (const name of names) rankOf.set(name, 0);
  const distinct = [...rankOf.keys()].sort(collator.compare);
  let rank = 0;
  for (let i = 0; i < distinct.length; i++) {
    // Names the collator holds equal share a rank, so their jobs stay in list order among themselves.
    if (i > 0 && collator.compare(distinct[i - 1], distinct[i]) !== 0) rank = i;
    rankOf.set(distinct[i], rank);
  }
  // A stable counting sort by rank.
  const starts = new Array<number>(distinct.length + 1).fill(0);
  const ranks = names.map((name) => rankOf.get(name) as number);
  for (const r of ranks) starts[r + 1]++;
  for (let r = 1; r < starts.length; r++) starts[r] += starts[r - 1];
  const out = new Array<construction>(list.length);
  for (let i = 0; i < list.length; i++) out[starts[ranks[i]]++] = list[i];
  return out;
}

/** The rows of the customer list: store order, or by client name in 가나다 order (equal names keep store order). */
export function customerOrder(
  entries: readonly construction[],
  sortByName: boolean,
  searchText: string,
): construction[] {
  const matching = entries.filter((record) => matchesCustomerSearch(record, searchText));
  if (!sortByName) return matching;
  return byName(matching);
}
