import { EMPTY_BUSINESS_DETAILS, readBusinessDetails } from '../businessDetails';
import { businessPhoneDigits, formatBusinessPhone } from '../businessPhone';
import { formatBusinessNumber, isBusinessNumber } from '../businessRegistrationNumber';
import { checkBusinessDetails, type BusinessDetailsDraft } from '../checkBusinessDetails';

describe('사업자등록번호 check digit', () => {
  test.each([
    ['1248100998', true],
    ['2208162517', true],
    // One digit changed, two digits swapped, the check digit off by one.
    ['1248100988', false],
    ['1428100998', false],
    ['1248100999', false],
    // The ninth digit's extra term: 9 × 5 = 45 adds 4, which the plain weighted sum would miss.
    ['1234567891', true],
    ['1234567890', false],
    ['0000000000', true],
    ['124810099', false],
    ['12481009980', false],
    ['124-81-00998', false],
  ])('%s → %s', (digits, valid) => {
    expect(isBusinessNumber(digits)).toBe(valid);
  });

  test('shown as 3-2-5 digits', () => {
    expect(formatBusinessNumber('1248100998')).toBe('124-81-00998');
  });
});

describe('business telephone numbers', () => {
  test.each([
    ['010-1234-5678', '01012345678', '010-1234-5678'],
    ['02 123 4567', '021234567', '02-123-4567'],
    ['0212345678', '0212345678', '02-1234-5678'],
    ['031-123-4567', '0311234567', '031-123-4567'],
    ['1588-1234', '15881234', '1588-1234'],
    ['070-1234-5678', '07012345678', '070-1234-5678'],
  ])('%s → %s, shown %s', (typed, digits, shown) => {
    expect(businessPhoneDigits(typed)).toBe(digits);
    expect(formatBusinessPhone(digits)).toBe(shown);
  });

  test.each(['1234', '010-1234-56789', '12345678901', '+82 10 1234 5678', ''])('refused: %p', (typed) => {
    expect(businessPhoneDigits(typed)).toBeNull();
  });
});

describe('the form check', () => {
  const filled: BusinessDetailsDraft = {
    tradeName: ' 가온인테리어 ',
    ownerName: '홍길동',
    phone: '010-1234-5678',
    registrationNumber: '124-81-00998',
    bank: 'KB국민은행',
    accountNumber: '123456-01-234567',
    accountHolder: '홍길동',
  };

  test('a whole form keeps digits of the numbers and trimmed texts', () => {
    expect(checkBusinessDetails(filled)).toEqual({
      ok: true,
      details: { ...filled, tradeName: '가온인테리어', phone: '01012345678', registrationNumber: '1248100998' },
    });
  });

  test('the registration number and the whole account may be left out', () => {
    const without = { ...filled, registrationNumber: '', bank: '', accountNumber: '', accountHolder: '' };
    expect(checkBusinessDetails(without)).toMatchObject({ ok: true, details: { registrationNumber: '', bank: '' } });
  });

  test.each<[string, Partial<BusinessDetailsDraft>, Record<string, string>]>([
    ['nothing', { ...EMPTY_BUSINESS_DETAILS }, { tradeName: '상호를 입력해 주세요.', ownerName: '대표자 이름을 입력해 주세요.', phone: '전화번호를 입력해 주세요.' }],
    ['only spaces as the name', { tradeName: '   ' }, { tradeName: '상호를 입력해 주세요.' }],
    ['a short phone number', { phone: '1234' }, { phone: '전화번호를 다시 확인해 주세요. 예: 010-1234-5678' }],
    ['a registration number of nine digits', { registrationNumber: '124-81-0099' }, { registrationNumber: '사업자등록번호는 숫자 10자리예요.' }],
    ['a registration number with letters', { registrationNumber: '124-81-0099a' }, { registrationNumber: '사업자등록번호는 숫자 10자리예요.' }],
    ['a wrong check digit', { registrationNumber: '124-81-00999' }, { registrationNumber: '사업자등록번호가 맞지 않아요. 등록증의 번호를 다시 확인해 주세요.' }],
    ['an account without its bank and holder', { bank: '', accountHolder: '' }, { bank: '은행을 골라 주세요.', accountHolder: '예금주를 입력해 주세요.' }],
    ['a bank without the account', { accountNumber: '', accountHolder: '' }, { accountNumber: '계좌번호를 입력해 주세요.', accountHolder: '예금주를 입력해 주세요.' }],
    ['an account number with letters', { accountNumber: '1234-56-78x' }, { accountNumber: '계좌번호는 숫자와 -만 쓸 수 있어요.' }],
    ['an account number too short', { accountNumber: '123-456' }, { accountNumber: '계좌번호를 다시 확인해 주세요.' }],
    ['a name too long', { tradeName: '가'.repeat(51) }, { tradeName: '상호는 50자까지 쓸 수 있어요.' }],
  ])('refused: %s', (_, change, problems) => {
    const checked = checkBusinessDetails({ ...filled, ...change });
    expect(checked).toEqual({ ok: false, problems });
  });

  test('a pasted line break becomes a space', () => {
    expect(checkBusinessDetails({ ...filled, tradeName: '가온\n인테리어' })).toMatchObject({ details: { tradeName: '가온 인테리어' } });
  });
});

describe('stored business details', () => {
  test.each([
    ['nothing (an install from before them)', undefined],
    ['a text', 'garbage'],
    ['a list', ['가온']],
    ['fields of another kind', { tradeName: 7, bank: null }],
  ])('%s reads as empty', (_, stored) => {
    expect(readBusinessDetails(stored)).toEqual(EMPTY_BUSINESS_DETAILS);
  });

  test('known fields are kept, unknown ones dropped, and texts cut to their caps', () => {
    expect(readBusinessDetails({ tradeName: '가'.repeat(60), bank: '신한은행', extra: 'x' })).toEqual({
      ...EMPTY_BUSINESS_DETAILS,
      tradeName: '가'.repeat(50),
      bank: '신한은행',
    });
  });
});
