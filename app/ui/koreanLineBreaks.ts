/** Phones lay Korean text out themselves; only the web's page needs a rule (koreanLineBreaks.web.ts). */
export function installKoreanLineBreaks(): void {}
