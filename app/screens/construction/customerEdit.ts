import type { construction } from '../../records/construction';
import { clientKey } from './clientGroups';

/** The four texts of the customer edit form. */
export interface CustomerForm {
  name: string;
  phoneNumber: string;
  workSiteDescription: string;
  memo: string;
}

export function customerFormOf(record: construction): CustomerForm {
  return {
    name: record?.client?.name ?? '',
    phoneNumber: record?.client?.phoneNumber ?? '',
    workSiteDescription: record?.constructionSite?.workSiteDescription ?? '',
    memo: record?.account?.memo ?? '',
  };
}

/** A changed copy of the job with the form's four texts; every other field stays as it is. */
export function applyCustomerEdit(record: construction, form: CustomerForm): construction {
  return {
    ...record,
    client: { ...record.client, name: form.name, phoneNumber: form.phoneNumber },
    constructionSite: { ...record.constructionSite, workSiteDescription: form.workSiteDescription },
    account: { ...record.account, memo: form.memo },
  };
}

/**
 * The list after the customer form is saved on one job: that job takes all four texts, and the other jobs of the
 * same client (by `clientKey`) take the new name and number, so that the client stays one.
 */
export function applyClientEdit(
  list: readonly construction[],
  edited: construction,
  client: string | undefined,
  form: CustomerForm,
): construction[] {
  return list.map((entry) => {
    if (entry?.id === edited.id) return applyCustomerEdit(entry, form);
    if (client === undefined || clientKey(entry) !== client) return entry;
    return { ...entry, client: { ...entry.client, name: form.name, phoneNumber: form.phoneNumber } };
  });
}
