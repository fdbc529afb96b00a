import type { construction } from '../../records/construction';
import { isPaid } from '../../records/isPaid';
import { formatAddress } from '../construction/formatAddress';

/** The day a job is remembered by: its last day, or its first while no last day is set. */
function finishedOn(record: construction): string {
  return record.schedule?.timeEnd || record.schedule?.timeBegin || '';
}

/** The user's own paid jobs, the latest finished first; jobs of one day keep the ledger's order. */
export function completedWorks(list: readonly construction[]): construction[] {
  return list
    .filter((record) => isPaid(record))
    .sort((a, b) => {
      const [dayA, dayB] = [finishedOn(a), finishedOn(b)];
      return dayA === dayB ? 0 : dayA < dayB ? 1 : -1;
    });
}

function searchedText(record: construction): string {
  return [
    record.constructionSite?.workSiteDescription,
    formatAddress(record.constructionSite?.address),
    record.constructionType,
    record.client?.name,
  ]
    .filter((text) => text)
    .join('\n')
    .toLowerCase();
}

/** The works whose site, address, kind of work or client holds the query, blanks around it dropped. */
export function searchCompletedWorks(works: readonly construction[], query: string): readonly construction[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return works;
  return works.filter((record) => searchedText(record).includes(needle));
}
