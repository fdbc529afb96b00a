import { Color } from '../Color';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function PencilIcon({ width = 25, height = 25, color = Color.iconGrey }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" fill="none">
      <Path
        fill={color}
        d="M15.6 4.6a2.4 2.4 0 0 1 3.4 0l1.4 1.4a2.4 2.4 0 0 1 0 3.4l-1.3 1.3-4.8-4.8zM13 7.2l4.8 4.8-8.9 8.9a2 2 0 0 1-1 .5l-3.6.8a.8.8 0 0 1-1-1l.8-3.6a2 2 0 0 1 .5-1z"
      />
    </Svg>
  );
}
