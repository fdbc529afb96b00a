import type { construction } from '../../records/construction';

/** City, district and dong of a job's site joined by single spaces, leaving out missing parts and repeated names. */
export function siteLine(record: construction | null | undefined): string {
  const address = record?.constructionSite?.address;
  const names: string[] = [];
  for (const name of [address?.city, address?.district, address?.dong]) {
    if (name && name !== names[names.length - 1]) names.push(name);
  }
  return names.join(' ');
}
