import { BUSINESS_DETAILS_LIMITS, type BusinessDetails, type BusinessDetailsField } from './businessDetails';
import { businessPhoneDigits } from './businessPhone';
import { businessNumberDigits, isBusinessNumber } from './businessRegistrationNumber';

/** The form's fields as typed. */
export type BusinessDetailsDraft = Record<BusinessDetailsField, string>;

export type BusinessDetailsCheck =
  | { ok: true; details: BusinessDetails }
  | { ok: false; problems: Partial<Record<BusinessDetailsField, string>> };

const NAMES: Record<BusinessDetailsField, string> = {
  tradeName: '상호는',
  ownerName: '대표자 이름은',
  phone: '전화번호는',
  registrationNumber: '사업자등록번호는',
  bank: '은행 이름은',
  accountNumber: '계좌번호는',
  accountHolder: '예금주는',
};

const EMPTY_MESSAGES: Partial<Record<BusinessDetailsField, string>> = {
  tradeName: '상호를 입력해 주세요.',
  ownerName: '대표자 이름을 입력해 주세요.',
  phone: '전화번호를 입력해 주세요.',
  bank: '은행을 골라 주세요.',
  accountNumber: '계좌번호를 입력해 주세요.',
  accountHolder: '예금주를 입력해 주세요.',
};

const ACCOUNT_FIELDS: readonly BusinessDetailsField[] = ['bank', 'accountNumber', 'accountHolder'];

// One line each: control characters (a pasted line break) become spaces, runs of spaces one.
const tidy = (text: string) =>
  text
    .replace(/[\u0000-\u001F\u007F]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The details to keep, or what the user must fix, field by field, in Korean. */
export function checkBusinessDetails(draft: BusinessDetailsDraft): BusinessDetailsCheck {
  const problems: Partial<Record<BusinessDetailsField, string>> = {};
  const texts = Object.fromEntries(
    Object.entries(draft).map(([field, text]) => [field, tidy(text ?? '')]),
  ) as BusinessDetailsDraft;
  const details: BusinessDetails = { ...texts };

  for (const field of ['tradeName', 'ownerName', 'phone'] as const) {
    if (texts[field] === '') problems[field] = EMPTY_MESSAGES[field];
  }
  if (ACCOUNT_FIELDS.some((field) => texts[field] !== '')) {
    for (const field of ACCOUNT_FIELDS) if (texts[field] === '') problems[field] = EMPTY_MESSAGES[field];
  }

  if (texts.phone !== '') {
    const digits = businessPhoneDigits(texts.phone);
    if (digits === null) problems.phone = '전화번호를 다시 확인해 주세요. 예: 010-1234-5678';
    else details.phone = digits;
  }

  if (texts.registrationNumber !== '') {
    const digits = businessNumberDigits(texts.registrationNumber);
    if (/[^0-9\s-]/.test(texts.registrationNumber) || digits.length !== 10) {
      problems.registrationNumber = '사업자등록번호는 숫자 10자리예요.';
    } else if (!isBusinessNumber(digits)) {
      problems.registrationNumber = '사업자등록번호가 맞지 않아요. 등록증의 번호를 다시 확인해 주세요.';
    } else details.registrationNumber = digits;
  }

  if (texts.accountNumber !== '') {
    const number = texts.accountNumber.replace(/\s/g, '-').replace(/-+/g, '-').replace(/^-|-$/g, '');
    const digits = number.replace(/-/g, '');
    if (/[^0-9-]/.test(number)) problems.accountNumber = '계좌번호는 숫자와 -만 쓸 수 있어요.';
    else if (digits.length < 8 || digits.length > 16) problems.accountNumber = '계좌번호를 다시 확인해 주세요.';
    else details.accountNumber = number;
  }

  for (const field of Object.keys(NAMES) as BusinessDetailsField[]) {
    if (!problems[field] && details[field].length > BUSINESS_DETAILS_LIMITS[field]) {
      problems[field] = `${NAMES[field]} ${BUSINESS_DETAILS_LIMITS[field]}자까지 쓸 수 있어요.`;
    }
  }

  return Object.keys(problems).length > 0 ? { ok: false, problems } : { ok: true, details };
}
