import Svg, { Circle, G, Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

export function PersonIcon({ width = 35, height = 35, color = Color.coolBlack }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 35" fill="none">
      <G fill={color}>
        <Circle cx={17.5} cy={11} r={6.8} />
        <Path d="M4.5 30.2c0-6.4 5.8-11 13-11s13 4.6 13 11a1.8 1.8 0 0 1-1.8 1.8H6.3a1.8 1.8 0 0 1-1.8-1.8z" />
      </G>
    </Svg>
  );
}
