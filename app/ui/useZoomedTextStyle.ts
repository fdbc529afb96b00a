import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useWebTextZoom } from './useWebTextZoom';

const DEFAULT_SIZE = 14;

/**
 * The style of a text field, grown by the browser's text size as `Text` grows its texts. Phones scale the text of
 * fields themselves, so there the style is handed back as it is.
 */
export function useZoomedTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const zoom = useWebTextZoom();
  return useMemo(() => {
    if (zoom === 1) return style;
    const flat = StyleSheet.flatten(style) ?? {};
    return {
      ...flat,
      fontSize: (flat.fontSize ?? DEFAULT_SIZE) * zoom,
      ...(flat.lineHeight ? { lineHeight: flat.lineHeight * zoom } : {}),
    };
  }, [style, zoom]);
}
