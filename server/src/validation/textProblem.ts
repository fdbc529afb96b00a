export type TextProblem = 'blank' | 'forbidden-character';

// Control characters (NUL included, which PostgreSQL cannot store) and halves of broken surrogate pairs.
const FORBIDDEN = /[\p{Cc}\p{Cs}\u2028\u2029]/u;

export function textProblem(value: string): TextProblem | null {
  if (FORBIDDEN.test(value)) return 'forbidden-character';
  if (value.trim() === '') return 'blank';
  return null;
}
