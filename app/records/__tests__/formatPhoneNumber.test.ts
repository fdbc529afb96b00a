import { formatPhoneNumber } from '../formatPhoneNumber';

test.each([
  ['010-1234-5678', '010-1234-5678'],
  ['01012345678', '010-1234-5678'],
  ['(010) 1234 5678', '010-1234-5678'],
  ['+82 10-1234-5678', undefined],
  ['02-123-4567', undefined],
  [1012345678, undefined],
  [10012345678, '100-1234-5678'],
  ['010-1234-56789', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('%p → %p', (input, expected) => {
  expect(formatPhoneNumber(input)).toBe(expected);
});
