import { amountValue } from '../amountValue';

test.each([
  [150000, 150000],
  [0, 0],
  [-5000, -5000],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  ['150000', 150000],
  ['  150000 ', 150000],
  ['0150000', 150000],
  ['-5000', -5000],
  ['1,500,000', 0],
  ['15만', 0],
  ['1e5', 0],
  ['0x10', 0],
  ['', 0],
  ['   ', 0],
  [undefined, 0],
  [null, 0],
  [true, 0],
  [{}, 0],
])('%p → %p', (value, expected) => {
  expect(amountValue(value)).toBe(expected);
});
