import type { construction } from '../../records/construction';

const present = (value: unknown) => typeof value === 'string' && value.length > 0;

/** The five fields a job needs before it is stored; only emptiness is tested (a single space counts). */
export function checkOK(record: construction): boolean {
  return (
    present(record?.schedule?.timeBegin) &&
    present(record?.constructionType) &&
    present(record?.constructionSite?.address?.city) &&
    present(record?.constructionSite?.address?.district) &&
    present(record?.constructionSite?.workSiteDescription)
  );
}
