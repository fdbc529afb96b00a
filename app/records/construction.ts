import { clock } from '../services/platform/clock';

export interface ConstructionSchedule {
  /** Day text YYYY-MM-DD, or absent. */
  timeBegin: string | null | undefined;
  timeEnd: string | null | undefined;
}

export interface ConstructionAddress {
  city: string;
  district: string;
  dong: string | null | undefined;
}

export interface ConstructionSite {
  address: ConstructionAddress;
  workSiteDescription: string;
}

export interface ConstructionClient {
  phoneNumber: string;
  name: string;
}

/** One sum the client paid on a job. */
export interface Payment {
  /** Tells the payment apart from the job's others. */
  id: string;
  /** Whole won. */
  amount: number;
  /** Day text YYYY-MM-DD of the phone's calendar: the day the money came in. */
  day: string;
  /** "계약금", "중도금", "잔금" or the user's own words. */
  kind: string;
}

export interface ConstructionAccount {
  /** Whole won; older records may hold a digit text. */
  cost: number | string;
  income: number | string;
  moneyReceived: boolean;
  moneyGiven: boolean;
  memo: string;
  /** The money received so far, in the order it was recorded; absent on jobs that never had a payment. */
  payments?: readonly Payment[];
}

/** One construction job of the ledger. Records are values: changes make new records. */
export interface construction {
  id: number;
  constructionType: string | null | undefined;
  color: number;
  role: string;
  schedule: ConstructionSchedule;
  constructionSite: ConstructionSite;
  client: ConstructionClient;
  account: ConstructionAccount;
}

export type Construction = construction;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value as object)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The template of a new job; frozen so that nothing can change it by accident. */
export const emptyConstruction: construction = deepFreeze({
  // 1998-10-24 00:00:00 in the phone's time zone, read when the module loads.
  id: clock.localInstant(1998, 10, 24),
  constructionType: undefined,
  color: 0,
  role: '',
  schedule: { timeBegin: undefined, timeEnd: undefined },
  constructionSite: {
    address: { city: '', district: '', dong: '' },
    workSiteDescription: '',
  },
  client: { phoneNumber: '', name: '' },
  account: { cost: 0, income: 0, moneyReceived: false, moneyGiven: false, memo: '' },
});
