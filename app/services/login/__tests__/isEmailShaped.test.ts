import { isEmailShaped } from '../isEmailShaped';

test.each([
  ['kim@example.com', true],
  ['a@b.c', true],
  ['김철수@카카오.한국', true],
  ['first.last@sub.example.co.kr', true],
  ['kim@example', false],
  ['kim@', false],
  ['@example.com', false],
  ['kim example.com', false],
  ['kim@example.', false],
  ['kim @example.com', false],
  ['', false],
])('%s looks like an e-mail address: %s', (email, expected) => {
  expect(isEmailShaped(email)).toBe(expected);
});
