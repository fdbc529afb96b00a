const SYLLABLE_FIRST = 0xac00;
// 21 vowels × 28 finals share one initial consonant.
const SYLLABLES_PER_INITIAL = 588;

// Plain initial consonants (Hangul Compatibility Jamo) and their initial index in the syllable block.
// Double consonants are left out on purpose: they are searched as plain text.
const INITIAL_INDEX: ReadonlyMap<string, number> = new Map([
  ['ㄱ', 0],
  ['ㄴ', 2],
  ['ㄷ', 3],
  ['ㄹ', 5],
  ['ㅁ', 6],
  ['ㅂ', 7],
  ['ㅅ', 9],
  ['ㅇ', 11],
  ['ㅈ', 12],
  ['ㅊ', 14],
  ['ㅋ', 15],
  ['ㅌ', 16],
  ['ㅍ', 17],
  ['ㅎ', 18],
]);

/**
 * Client-name search: a query of one plain initial consonant (ㄱ, ㄴ, …) matches texts whose first syllable starts
 * with it; any other query matches texts containing it exactly. An empty query matches everything.
 */
export function isChosungMatch(text: string | null | undefined, query: string | null | undefined): boolean {
  const haystack = text ?? '';
  const needle = query ?? '';
  const index = INITIAL_INDEX.get(needle);
  if (index === undefined) return haystack.includes(needle);
  const first = haystack.charCodeAt(0);
  const from = SYLLABLE_FIRST + SYLLABLES_PER_INITIAL * index;
  return first >= from && first < from + SYLLABLES_PER_INITIAL;
}
