import { Color } from '../Color';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

export function GearIcon({ width = 25, height = 25, color = Color.iconGrey }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" fill="none">
      <Path
        fill={color}
        fillRule="evenodd"
        stroke={color}
        strokeWidth={0.8}
        strokeLinejoin="round"
        d="M10.14 4.86L10.39 2.11A10.6 10.6 0 0 1 14.61 2.11L14.86 4.86A8 8 0 0 1 16.23 5.42L18.36 3.66A10.6 10.6 0 0 1 21.34 6.64L19.58 8.77A8 8 0 0 1 20.14 10.14L22.89 10.39A10.6 10.6 0 0 1 22.89 14.61L20.14 14.86A8 8 0 0 1 19.58 16.23L21.34 18.36A10.6 10.6 0 0 1 18.36 21.34L16.23 19.58A8 8 0 0 1 14.86 20.14L14.61 22.89A10.6 10.6 0 0 1 10.39 22.89L10.14 20.14A8 8 0 0 1 8.77 19.58L6.64 21.34A10.6 10.6 0 0 1 3.66 18.36L5.42 16.23A8 8 0 0 1 4.86 14.86L2.11 14.61A10.6 10.6 0 0 1 2.11 10.39L4.86 10.14A8 8 0 0 1 5.42 8.77L3.66 6.64A10.6 10.6 0 0 1 6.64 3.66L8.77 5.42A8 8 0 0 1 10.14 4.86ZM15.9 12.5A3.4 3.4 0 1 0 9.1 12.5A3.4 3.4 0 1 0 15.9 12.5Z"
      />
    </Svg>
  );
}
