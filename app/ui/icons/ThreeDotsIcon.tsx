import { Color } from '../Color';
import Svg, { Circle, G } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function ThreeDotsIcon({ width = 41, height = 48, color = Color.grey }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 41 48" fill="none">
      <G fill={color}>
        <Circle cx={20.5} cy={16} r={2.2} />
        <Circle cx={20.5} cy={24} r={2.2} />
        <Circle cx={20.5} cy={32} r={2.2} />
      </G>
    </Svg>
  );
}
