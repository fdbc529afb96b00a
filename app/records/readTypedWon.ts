import { groupedWon } from './groupedWon';

/** The largest amount a won field takes: 1조 원. */
export const MAX_WON = 1_000_000_000_000;

export const NOT_DIGITS_MESSAGE = '금액은 숫자로만 입력해 주세요.';
export const TOO_LARGE_MESSAGE = '1조 원이 넘는 금액은 입력할 수 없어요.';

export type TypedWon =
  | { kind: 'empty' }
  | { kind: 'amount'; amount: number; text: string }
  | { kind: 'refused'; message: string };

/**
 * What a won field makes of the text it was given: the amount and the grouped text the field shows for it, or a
 * refusal that leaves the field as it was. Grouping commas, spaces and a trailing "원" (a pasted "3,500,000원") are
 * read past; a minus sign, a decimal point or any other character is refused rather than dropped, so that the field
 * never holds a number other than the one it shows.
 */
export function readTypedWon(text: string | null | undefined): TypedWon {
  // Full-width digits and commas, as some keyboards give them, count as the plain ones.
  const bare = (text ?? '').normalize('NFKC').replace(/[,\s]/g, '').replace(/원$/, '');
  if (bare === '') return { kind: 'empty' };
  if (!/^[0-9]+$/.test(bare)) return { kind: 'refused', message: NOT_DIGITS_MESSAGE };
  const digits = bare.replace(/^0+(?=[0-9])/, '');
  // Compared by length first: a long run of digits is past what a number holds exactly.
  if (digits.length > String(MAX_WON).length || Number(digits) > MAX_WON) {
    return { kind: 'refused', message: TOO_LARGE_MESSAGE };
  }
  const amount = Number(digits);
  return { kind: 'amount', amount, text: groupedWon(amount) };
}
