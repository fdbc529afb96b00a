import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { Color } from './Color';
import { getFontSize } from './getFontSize';
import { installKoreanLineBreaks } from './koreanLineBreaks';
import { useWebTextZoom } from './useWebTextZoom';

// With the text components, so that no screen shows before Korean breaks between words.
installKoreanLineBreaks();

export type TextProps = NativeTextProps & {
  fontSize?: number;
  color?: string;
  children?: ReactNode;
};

type Face = 'Pretendard-Medium' | 'Pretendard-SemiBold' | 'Pretendard-Bold';

function zoomed(style: TextStyle, zoom: number): TextStyle {
  return {
    ...style,
    ...(style.fontSize ? { fontSize: style.fontSize * zoom } : {}),
    ...(style.lineHeight ? { lineHeight: style.lineHeight * zoom } : {}),
  };
}

function makeText(fontFamily: Face, displayName: string) {
  function AppText({ fontSize, color = Color.coolBlack, style, maxFontSizeMultiplier, ...rest }: TextProps) {
    const size = fontSize ? fontSize : getFontSize(16);
    const webZoom = useWebTextZoom();
    const base = [{ fontFamily, fontSize: size, color }, style];
    if (webZoom === 1) {
      return <NativeText {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={base} />;
    }
    // Only the web lands here: the browser's text size is applied by hand, with the same cap a phone would honour.
    const cap = maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : Infinity;
    return <NativeText {...rest} style={zoomed(StyleSheet.flatten(base), Math.min(webZoom, cap))} />;
  }
  AppText.displayName = displayName;
  return AppText;
}

export const Text = makeText('Pretendard-Medium', 'Text');
export const TextSemiBold = makeText('Pretendard-SemiBold', 'TextSemiBold');
export const TextBold = makeText('Pretendard-Bold', 'TextBold');
