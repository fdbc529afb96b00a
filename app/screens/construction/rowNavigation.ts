import type { construction } from '../../records/construction';

/** What a job row needs of a navigator: any stack screen's handle will do. */
export interface RowNavigation {
  push(...args: never[]): void;
}

type Push = (name: 'ConstructionDetailScreen', params: { construction: construction }) => void;

export function pushConstructionDetail(navigation: RowNavigation, record: construction): void {
  (navigation.push as unknown as Push).call(navigation, 'ConstructionDetailScreen', { construction: record });
}

type PushCustomer = (name: 'CustomerDetail', params: { customer: construction }) => void;

export function pushCustomerDetail(navigation: RowNavigation, record: construction): void {
  (navigation.push as unknown as PushCustomer).call(navigation, 'CustomerDetail', { customer: record });
}
