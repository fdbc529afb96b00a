import { Color } from '../../ui/Color';

export const STAR_COUNT = 5;

/** Star i (from 0) is filled while i < rate: 0 fills none, 3.5 fills four, 5 or more fills all. */
export function starColors(rate: number | null | undefined): string[] {
  const value = typeof rate === 'number' && !Number.isNaN(rate) ? rate : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => (i < value ? Color.brandColor100 : Color.grey));
}
