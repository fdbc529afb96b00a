import type { construction } from '../../records/construction';
import { matchesCustomerSearch } from './constructionSearch';

const collator = new Intl.Collator('ko');

export function customerOrderLabel(sortByName: boolean): string {
  return sortByName ? '가나다 순으로 보기' : '최근 작업한 순으로 보기';
}

/** The rows of the customer list: store order, or by client name in 가나다 order (equal names keep store order). */
export function customerOrder(
  entries: readonly construction[],
  sortByName: boolean,
  searchText: string,
): construction[] {
  const matching = entries.filter((record) => matchesCustomerSearch(record, searchText));
  if (!sortByName) return matching;
  return matching
    .map((record, index) => ({ record, index, name: record?.client?.name ?? '' }))
    .sort((a, b) => collator.compare(a.name, b.name) || a.index - b.index)
    .map((entry) => entry.record);
}
