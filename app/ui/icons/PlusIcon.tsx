import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

export function PlusIcon({ width = 19, height = 18, color = Color.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 18" fill="none">
      <Path d="M9.5 2v14M2.5 9h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
