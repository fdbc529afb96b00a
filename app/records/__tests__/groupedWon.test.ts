import { groupedWon, groupedWonText } from '../groupedWon';

test.each([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1,000'],
  [2800000, '2,800,000'],
  [1_000_000_000_000, '1,000,000,000,000'],
  [-5000, '-5,000'],
  [1234.6, '1,235'],
  [0.1 + 0.2, '0'],
  [Number.NaN, '0'],
  [Number.POSITIVE_INFINITY, '0'],
])('%p → %p', (amount, text) => {
  expect(groupedWon(amount)).toBe(text);
});

test('the text beside a label carries the unit', () => {
  expect(groupedWonText(2800000)).toBe('2,800,000원');
});
