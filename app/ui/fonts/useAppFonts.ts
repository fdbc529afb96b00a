import { useEffect } from 'react';

import { whenIdle } from '../whenIdle';
import { injectPretendardFontFaces } from './injectPretendard';

/**
 * Nothing waits for the fonts. Phones carry the three Pretendard files in the app itself (the expo-font plugin
 * in app.json embeds them) and find them by family name; the web adds its faces once the first screen after Loading
 * is on screen, so that their table is no part of what that screen waits for, and swaps them in as they arrive.
 */
export function useAppFonts(firstScreenShown: boolean): boolean {
  useEffect(() => {
    if (firstScreenShown) whenIdle(injectPretendardFontFaces);
  }, [firstScreenShown]);
  return true;
}
