import type { ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Color } from './Color';
import { getFontSize } from './getFontSize';
import { installKoreanLineBreaks } from './koreanLineBreaks';

// With the text components, so that no screen shows before Korean breaks between words.
installKoreanLineBreaks();

export type TextProps = NativeTextProps & {
  fontSize?: number;
  color?: string;
  children?: ReactNode;
};

type Face = 'Pretendard-Medium' | 'Pretendard-SemiBold' | 'Pretendard-Bold';

function makeText(fontFamily: Face, displayName: string) {
  function AppText({ fontSize, color = Color.coolBlack, style, ...rest }: TextProps) {
    const size = fontSize ? fontSize : getFontSize(16);
    return <NativeText {...rest} style={[{ fontFamily, fontSize: size, color }, style]} />;
  }
  AppText.displayName = displayName;
  return AppText;
}

export const Text = makeText('Pretendard-Medium', 'Text');
export const TextSemiBold = makeText('Pretendard-SemiBold', 'TextSemiBold');
export const TextBold = makeText('Pretendard-Bold', 'TextBold');
