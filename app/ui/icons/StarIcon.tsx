import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

export function StarIcon({ width = 18, height = 17, color = Color.brandColor100 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 17" fill="none">
      <Path
        fill={color}
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
        d="M9 1.4L11 6.6L16.4 6.9L12.2 10.3L13.6 15.6L9 12.6L4.4 15.6L5.8 10.3L1.6 6.9L7 6.6Z"
      />
    </Svg>
  );
}
