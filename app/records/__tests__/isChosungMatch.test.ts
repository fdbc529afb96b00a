import { isChosungMatch } from '../isChosungMatch';

test.each([
  ['김철수', 'ㄱ', true],
  ['김철수', 'ㅊ', false],
  ['김철수', '철수', true],
  ['김철수', 'ㄱㅊ', false],
  ['김철수', '김철수님', false],
  ['꼬마', 'ㄱ', false],
  ['꼬마', 'ㄲ', false],
  ['ㄲ상사', 'ㄲ', true],
  ['', 'ㄱ', false],
  ['김철수', '', true],
  ['', '', true],
  ['Kim', 'k', false],
  ['Kim', 'K', true],
  [' 김철수', 'ㄱ', false],
  [undefined, 'ㄱ', false],
  [undefined, '', true],
])('%p with %p → %p', (text, query, expected) => {
  expect(isChosungMatch(text, query)).toBe(expected);
});

// Each plain consonant matches the first and last syllable of its block and nothing just outside it.
test.each([
  ['ㄱ', '가', '깋'],
  ['ㄴ', '나', '닣'],
  ['ㄷ', '다', '딯'],
  ['ㄹ', '라', '맇'],
  ['ㅁ', '마', '밓'],
  ['ㅂ', '바', '빟'],
  ['ㅅ', '사', '싷'],
  ['ㅇ', '아', '잏'],
  ['ㅈ', '자', '짛'],
  ['ㅊ', '차', '칳'],
  ['ㅋ', '카', '킿'],
  ['ㅌ', '타', '팋'],
  ['ㅍ', '파', '핗'],
  ['ㅎ', '하', '힣'],
])('%s spans %s to %s', (letter, first, last) => {
  const before = String.fromCharCode(first.charCodeAt(0) - 1);
  const after = String.fromCharCode(last.charCodeAt(0) + 1);
  expect([before, first, last, after].map((c) => isChosungMatch(`${c}씨`, letter))).toEqual([false, true, true, false]);
});
