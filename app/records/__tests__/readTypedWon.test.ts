import { MAX_WON, NOT_DIGITS_MESSAGE, readTypedWon, TOO_LARGE_MESSAGE } from '../readTypedWon';

describe('accepted: the amount and the text the field shows for it', () => {
  test.each([
    ['3', 3, '3'],
    ['3500', 3500, '3,500'],
    // A digit typed after a grouped text regroups it.
    ['3,5000', 35000, '35,000'],
    ['3,500,0000', 35000000, '35,000,000'],
    // A digit deleted from a grouped text.
    ['3,500,00', 350000, '350,000'],
    ['0', 0, '0'],
    ['007', 7, '7'],
    ['3,500,000원', 3500000, '3,500,000'],
    [' 1 000 ', 1000, '1,000'],
    ['３５００', 3500, '3,500'],
    ['1000000000000', MAX_WON, '1,000,000,000,000'],
  ])('%j → %p shown as %j', (typed, amount, text) => {
    expect(readTypedWon(typed)).toEqual({ kind: 'amount', amount, text });
  });
});

test.each([[''], [','], ['  '], ['원'], [null], [undefined]])('%j leaves the field empty', (typed) => {
  expect(readTypedWon(typed)).toEqual({ kind: 'empty' });
});

describe('refused: the field keeps what it showed', () => {
  test.each([
    ['-5000', NOT_DIGITS_MESSAGE],
    ['5,000-', NOT_DIGITS_MESSAGE],
    ['12.5', NOT_DIGITS_MESSAGE],
    ['1.500.000', NOT_DIGITS_MESSAGE],
    ['1e5', NOT_DIGITS_MESSAGE],
    ['15만', NOT_DIGITS_MESSAGE],
    ['3원000', NOT_DIGITS_MESSAGE],
    ['abc', NOT_DIGITS_MESSAGE],
    ['1000000000001', TOO_LARGE_MESSAGE],
    ['1,000,000,000,0000', TOO_LARGE_MESSAGE],
    // Past what a number holds exactly: refused, never rounded to a nearby amount.
    ['99999999999999999999', TOO_LARGE_MESSAGE],
  ])('%j: %s', (typed, message) => {
    expect(readTypedWon(typed)).toEqual({ kind: 'refused', message });
  });

  test('leading zeros do not count towards the limit', () => {
    expect(readTypedWon('0001000000000000')).toMatchObject({ kind: 'amount', amount: MAX_WON });
  });
});
