import { Color } from './Color';
import { contrastRatio } from './contrastRatio';

/** White or near-black, whichever reads better on `background`. */
export function readableTextOn(background: string): string {
  return contrastRatio(Color.white, background) >= contrastRatio(Color.coolBlack, background)
    ? Color.white
    : Color.coolBlack;
}
