import Svg, { Path, Rect } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

/** The product logo: a white house with a speech-bubble tail on the key-colour tile; colours are fixed. */
export function LogoTileIcon({ width = 111, height = 111 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 111 111" fill="none">
      <Rect width={111} height={111} rx={22.53} fill={Color.keyColor} />
      <Path
        fill={Color.white}
        d="M52.4 25.6a4.8 4.8 0 0 1 6.2 0l22.6 19.6a4.8 4.8 0 0 1 1.7 3.6V76a4.8 4.8 0 0 1-4.8 4.8h-3.8c.6 4.6 2.8 8.2 6.5 10.7.6.4.3 1.3-.4 1.3-7.2-.2-13-4.8-15.3-12H32.7a4.8 4.8 0 0 1-4.8-4.8V48.8a4.8 4.8 0 0 1 1.7-3.6z"
      />
      <Path fill={Color.keyColor} d="M48.2 81.2V62.3a7.3 7.3 0 0 1 14.6 0v18.9z" />
    </Svg>
  );
}
