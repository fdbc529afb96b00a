import type { construction } from '../../records/construction';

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
