/**
 * The size to draw a text of nominal size `size` at. The system grows it further by the user's text-size setting
 * (Dynamic Type, Android's font scale; on the web `Text` applies the browser's text size).
 */
export function getFontSize(size: number): number {
  return size;
}
