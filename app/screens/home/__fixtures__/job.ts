import { emptyConstruction, type construction } from '../../../records/construction';

export interface JobFields {
  name?: string;
  begin?: string;
  end?: string;
  income?: number | string;
  cost?: number | string;
  paid?: boolean;
  type?: string;
}

let nextId = 1;

/** A ledger entry with just the fields a test cares about. */
export function job({ name = '', begin, end, income = 0, cost = 0, paid = false, type = '철거' }: JobFields): construction {
  return {
    ...emptyConstruction,
    id: nextId++,
    constructionType: type,
    schedule: { timeBegin: begin, timeEnd: end },
    constructionSite: {
      address: { city: '서울특별시', district: '종로구', dong: '청운동' },
      workSiteDescription: name,
    },
    account: { ...emptyConstruction.account, income, cost, moneyReceived: paid },
  };
}
