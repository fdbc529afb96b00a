import { PixelRatio } from 'react-native';

/** A size that shows at its nominal value whatever the user's system text-size setting. */
export function getFontSize(size: number): number {
  const scale = PixelRatio.getFontScale();
  return scale > 0 ? size / scale : size;
}
