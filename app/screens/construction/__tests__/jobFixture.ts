import { emptyConstruction, type construction } from '../../../records/construction';

export interface JobFields {
  id?: number;
  color?: number;
  site?: string;
  type?: string;
  city?: string;
  district?: string;
  dong?: string | null;
  begin?: string | null;
  end?: string | null;
  client?: string;
  phone?: string;
  paid?: boolean;
  income?: number | string;
}

/** A job record with only the fields a test cares about set. */
export function job(fields: JobFields = {}): construction {
  return {
    ...emptyConstruction,
    id: fields.id ?? emptyConstruction.id,
    color: fields.color ?? emptyConstruction.color,
    constructionType: fields.type ?? emptyConstruction.constructionType,
    schedule: { timeBegin: fields.begin ?? undefined, timeEnd: fields.end ?? undefined },
    constructionSite: {
      workSiteDescription: fields.site ?? '',
      address: { city: fields.city ?? '', district: fields.district ?? '', dong: fields.dong === undefined ? '' : fields.dong },
    },
    client: { name: fields.client ?? '', phoneNumber: fields.phone ?? '' },
    account: {
      ...emptyConstruction.account,
      moneyReceived: fields.paid ?? false,
      income: fields.income ?? 0,
    },
  };
}
