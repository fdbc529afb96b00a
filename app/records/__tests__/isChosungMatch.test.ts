import { isChosungMatch } from '../isChosungMatch';

test.each([
  ['김철수', 'ㄱ', true],
  ['김철수', '철수', true],
  ['김철수', '김철수님', false],
  // Initial consonants stand for their syllables anywhere in the name, alone or mixed with syllables.
  ['김영희', 'ㄱㅇ', true],
  ['김영희', 'ㄱㅇㅎ', true],
  ['김영희', 'ㅇㅎ', true],
  ['김영희', 'ㅎ', true],
  ['김영희', '김ㅇ', true],
  ['김영희', 'ㄱ영', true],
  ['김영희', 'ㄱㅎ', false],
  ['김영희', 'ㅇㄱ', false],
  ['김영희', 'ㄱㅇㅎㅎ', false],
  ['김영희', '김ㅎ', false],
  [' 김철수', 'ㄱ', true],
  ['꼬마', 'ㄱ', false],
  ['꼬마', 'ㄲ', false],
  ['ㄲ상사', 'ㄲ', true],
  ['현장 ㄱ동', 'ㄱㄷ', true],
  ['', 'ㄱ', false],
  ['김철수', '', true],
  ['', '', true],
  ['Kim', 'k', false],
  ['Kim', 'K', true],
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
