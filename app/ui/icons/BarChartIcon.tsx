import Svg, { Path } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

/** Three bars cut out of a soft square. */
export function BarChartIcon({ width = 33, height = 33, color = Color.coolBlack }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 33 33" fill="none">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M9 1.5h15A7.5 7.5 0 0 1 31.5 9v15a7.5 7.5 0 0 1-7.5 7.5H9A7.5 7.5 0 0 1 1.5 24V9A7.5 7.5 0 0 1 9 1.5zM10.8 15.5a1.8 1.8 0 0 0-1.8 1.8v5.9a1.8 1.8 0 0 0 3.6 0v-5.9a1.8 1.8 0 0 0-1.8-1.8zm5.7-6.3a1.8 1.8 0 0 0-1.8 1.8v12.2a1.8 1.8 0 0 0 3.6 0V11a1.8 1.8 0 0 0-1.8-1.8zm5.7 3.6a1.8 1.8 0 0 0-1.8 1.8v8.6a1.8 1.8 0 0 0 3.6 0v-8.6a1.8 1.8 0 0 0-1.8-1.8z"
      />
    </Svg>
  );
}
