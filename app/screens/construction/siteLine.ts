import type { construction } from '../../records/construction';

/** City, district and dong of a job's site joined by single spaces, leaving out the parts it lacks. */
export function siteLine(record: construction | null | undefined): string {
  const address = record?.constructionSite?.address;
  return [address?.city, address?.district, address?.dong].filter((part) => part).join(' ');
}
