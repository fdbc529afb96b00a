import { Color } from '../Color';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { handsetPath } from './handsetPath';
import type { IconProps } from './IconProps';

/** A grey handset on a light tile; its colours are fixed. */
export function CallButtonIcon({ width = 44, height = 44 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 44 44" fill="none">
      <Rect width={44} height={44} rx={16} fill="#F5F5F5" />
      <G transform="translate(11 11) scale(0.647)">
        <Path fill={Color.iconGrey} d={handsetPath} />
      </G>
    </Svg>
  );
}
