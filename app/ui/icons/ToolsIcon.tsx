import Svg, { G, Path, Rect } from 'react-native-svg';

import { Color } from '../Color';
import type { IconProps } from './IconProps';

/** A hammer crossed with a wrench. */
export function ToolsIcon({ width = 37, height = 34, color = Color.coolBlack }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 37 34" fill="none">
      <G fill={color}>
        <G transform="rotate(45 18.5 17)">
          <Rect x={16.5} y={11} width={4} height={22} rx={2} />
          <Path d="M10 4.5a2 2 0 0 1 2-2h10l4.6 2.6a1.4 1.4 0 0 1 .7 1.2v.8a1.4 1.4 0 0 1-.7 1.2L22 10.5H12a2 2 0 0 1-2-2z" />
        </G>
        <G transform="rotate(-45 18.5 17)">
          <Rect x={16.5} y={12} width={4} height={21} rx={2} />
          <Path d="M20.6 2.2A6.3 6.3 0 1 1 16.4 2.2V6.3a2.1 2.1 0 0 0 4.2 0z" />
        </G>
      </G>
    </Svg>
  );
}
