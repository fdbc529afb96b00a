import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

export function ChevronDownIcon({ width = 11, height = 6, color = Color.black }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 6" fill="none">
      <Path
        d="M1 1l4.5 4 4.5-4"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
