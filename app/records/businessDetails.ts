/** The user's own business as statements show it. Every field is a text, empty when not given. */
export interface BusinessDetails {
  /** 상호 */
  tradeName: string;
  /** 대표자 */
  ownerName: string;
  /** Digits only. */
  phone: string;
  /** 사업자등록번호: ten digits, or empty. */
  registrationNumber: string;
  /** 은행 */
  bank: string;
  /** 계좌번호: digits, with the hyphens the user wrote. */
  accountNumber: string;
  /** 예금주 */
  accountHolder: string;
}

export type BusinessDetailsField = keyof BusinessDetails;

export const BUSINESS_DETAILS_FIELDS: readonly BusinessDetailsField[] = [
  'tradeName',
  'ownerName',
  'phone',
  'registrationNumber',
  'bank',
  'accountNumber',
  'accountHolder',
];

/** Characters each field holds at most; the cloud's rules hold the same caps. */
export const BUSINESS_DETAILS_LIMITS: Readonly<Record<BusinessDetailsField, number>> = {
  tradeName: 50,
  ownerName: 30,
  phone: 11,
  registrationNumber: 10,
  bank: 20,
  accountNumber: 30,
  accountHolder: 30,
};

export const EMPTY_BUSINESS_DETAILS: BusinessDetails = Object.freeze({
  tradeName: '',
  ownerName: '',
  phone: '',
  registrationNumber: '',
  bank: '',
  accountNumber: '',
  accountHolder: '',
});

/** Business details from a stored value; what is missing or of another kind reads as empty. */
export function readBusinessDetails(value: unknown): BusinessDetails {
  const stored = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const details = { ...EMPTY_BUSINESS_DETAILS };
  for (const field of BUSINESS_DETAILS_FIELDS) {
    const text = stored[field];
    if (typeof text === 'string') details[field] = text.slice(0, BUSINESS_DETAILS_LIMITS[field]);
  }
  return details;
}

/** Whether the details name the business at all. */
export function hasBusiness(details: BusinessDetails): boolean {
  return details.tradeName !== '';
}

/** Whether the details hold a whole bank account to pay into. */
export function hasBankAccount(details: BusinessDetails): boolean {
  return details.bank !== '' && details.accountNumber !== '' && details.accountHolder !== '';
}
