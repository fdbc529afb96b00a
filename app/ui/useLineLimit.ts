import { useFontScale } from './useFontScale';

// Past this text size a line cut to fit shows only a few letters: the text wraps instead.
export const WRAP_FROM_SCALE = 1.3;

/** `lines` at ordinary text sizes; no limit once the user's text is large enough that cutting would hide it. */
export function useLineLimit(lines: number): number | undefined {
  return useFontScale() >= WRAP_FROM_SCALE ? undefined : lines;
}
