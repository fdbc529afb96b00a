import { Color } from '../Color';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function MagnifierIcon({ width = 25, height = 25, color = Color.iconGrey }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" fill="none">
      <G stroke={color} strokeWidth={2.2} strokeLinecap="round">
        <Circle cx={11} cy={11} r={7} />
        <Path d="M16.2 16.2l5.3 5.3" />
      </G>
    </Svg>
  );
}
