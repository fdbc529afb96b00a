import type { StyleProp, TextStyle } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { TextSemiBold } from '../../ui/Text';

/** The title above one field of a profile form. */
export function FormLabel({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <TextSemiBold fontSize={getFontSize(16)} color={Color.black} style={style}>
      {text}
    </TextSemiBold>
  );
}
