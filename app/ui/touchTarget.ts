import type { Insets } from 'react-native';

/** The smallest side of anything a finger presses, in points. */
export const MIN_TOUCH_TARGET = 44;

/** The hit slop that makes a control drawn `width` × `height` answer over at least 44 × 44. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
