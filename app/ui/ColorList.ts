import { Color } from './Color';

const statusColors: readonly string[] = [Color.coolGrey0, Color.brandColor100, Color.mustard, Color.ketchup];

/** The tag colour of a construction status (0 Upcoming, 1 Paid, 2 InProgress, 3 Unpaid). */
export function ColorList(index: number): string | undefined {
  if (Number.isInteger(index) && index >= 0 && index < statusColors.length) return statusColors[index];
  console.error('error on colorList');
  return undefined;
}
