import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

export function ChevronRightIcon({ width = 8, height = 17, color = Color.black }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 17" fill="none">
      <Path
        d="M1.5 1.5l5 7-5 7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
