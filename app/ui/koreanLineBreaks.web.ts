const STYLE_ID = 'korean-line-breaks';

/**
 * Korean is broken between words, as it is written, not between any two syllables ("같/은"). On every element, so
 * that the texts of the libraries (calendar, tab bar, lists) and the fields follow too; a style an element sets
 * itself still wins. A word longer than its line still breaks: react-native-web's texts wrap long words.
 */
export const KOREAN_LINE_BREAK_RULE = '*{word-break:keep-all}';

/** Adds the page-wide line-break rule once. */
export function installKoreanLineBreaks(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = KOREAN_LINE_BREAK_RULE;
  document.head.appendChild(style);
}
