import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

/** The brand mark: a house with a drop below it. */
export function BrandMarkIcon({ width = 24, height = 32, color = Color.coolBlack }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 32" fill="none">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M10.7 1.6a2 2 0 0 1 2.6 0l8.9 7.6a2 2 0 0 1 .7 1.5V19a2 2 0 0 1-2 2H3.1a2 2 0 0 1-2-2v-8.3a2 2 0 0 1 .7-1.5zM9.6 13.2a2.4 2.4 0 0 1 4.8 0V21H9.6z"
      />
      <Path fill={color} d="M12 23c.4.8 3.3 3.9 3.3 5.7a3.3 3.3 0 0 1-6.6 0c0-1.8 2.9-4.9 3.3-5.7z" />
    </Svg>
  );
}
