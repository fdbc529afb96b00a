import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import { handsetPath } from './handsetPath';
import type { IconProps } from './IconProps';

export function HandsetIcon({ width = 34, height = 34, color = Color.keyColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 34" fill="none">
      <Path fill={color} d={handsetPath} />
    </Svg>
  );
}
