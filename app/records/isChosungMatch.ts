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

/** What one character of the query accepts: itself, and for a plain consonant the syllables that begin with it. */
interface QueryChar {
  code: number;
  from: number;
  until: number;
}

function queryCharOf(char: string): QueryChar {
  const code = char.charCodeAt(0);
  const index = INITIAL_INDEX.get(char);
  if (index === undefined) return { code, from: code, until: code + 1 };
  const from = SYLLABLE_FIRST + SYLLABLES_PER_INITIAL * index;
  return { code, from, until: from + SYLLABLES_PER_INITIAL };
}

/**
 * The client-name search for one query, worked out once for a whole list: the query is looked for as a run of
 * characters anywhere in the text, where a plain initial consonant (ㄱ, ㄴ, …) also stands for any syllable that
 * begins with it ("ㄱㅇ", "ㅇㅎ" and "김ㅇ" all find 김영희). Other characters compare exactly; an empty query
 * matches everything.
 */
export function chosungMatcher(query: string | null | undefined): (text: string | null | undefined) => boolean {
  const needle = query ?? '';
  const chars = needle.split('').map(queryCharOf);
  if (chars.every((c) => c.until === c.code + 1)) return (text) => (text ?? '').includes(needle);
  return (text) => {
    const haystack = text ?? '';
    const last = haystack.length - chars.length;
    for (let start = 0; start <= last; start++) {
      let j = 0;
      while (j < chars.length) {
        const code = haystack.charCodeAt(start + j);
        const c = chars[j];
        if (code !== c.code && (code < c.from || code >= c.until)) break;
        j++;
      }
      if (j === chars.length) return true;
    }
    return false;
  };
}

export function isChosungMatch(text: string | null | undefined, query: string | null | undefined): boolean {
  return chosungMatcher(query)(text);
}
