import { pretendardUnicodeRanges } from '../pretendardDynamicSubset';
import { subsetsCovering } from '../subsetsCovering';

const RANGES = ['U+20-7e', 'U+ac00-ac0f,U+ac20', 'U+d7a3'];

test.each([
  ['', []],
  ['abc', [0]],
  ['가', [1]],
  ['각a', [0, 1]],
  // The lone code point of a list, and the last one of a range.
  ['\uac20', [1]],
  ['\ud7a3', [2]],
  ['\uac10', []],
])('%p needs subsets %p', (text, expected) => {
  expect(subsetsCovering(text, RANGES)).toEqual(expected);
});

test('every Hangul syllable, digit and sign of a statement is in some subset of Pretendard', () => {
  const missing: string[] = [];
  for (let code = 0xac00; code <= 0xd7a3; code++) {
    const char = String.fromCodePoint(code);
    if (subsetsCovering(char, pretendardUnicodeRanges).length === 0) missing.push(char);
  }
  for (const char of '0123456789,.-~()원년월일:;/ ') {
    if (subsetsCovering(char, pretendardUnicodeRanges).length === 0) missing.push(char);
  }
  expect(missing).toEqual([]);
});

test('the subsets of Pretendard do not overlap, as the search for a character\'s subset relies on', () => {
  const owners = new Map<number, number>();
  const shared: number[] = [];
  pretendardUnicodeRanges.forEach((range, subset) => {
    for (const part of range.split(',')) {
      const [from, to = from] = part.replace('U+', '').split('-').map((hex) => parseInt(hex, 16));
      for (let code = from; code <= to; code++) {
        if ((owners.get(code) ?? subset) !== subset) shared.push(code);
        owners.set(code, subset);
      }
    }
  });
  expect(shared).toEqual([]);
});

test('a rare syllable pulls in its own subset beside the common ones', () => {
  const common = subsetsCovering('청구서 남은 금액 3,500,000원', pretendardUnicodeRanges);
  const rare = subsetsCovering('청구서 남은 금액 3,500,000원 펲', pretendardUnicodeRanges);
  expect(rare.length).toBe(common.length + 1);
  expect(common.length).toBeLessThan(10);
});
