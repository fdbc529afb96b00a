import { injectPretendardFontFaces } from './injectPretendard';

// Before the first render, so the first paint already asks for Pretendard.
injectPretendardFontFaces();

/**
 * Nothing waits for the fonts. Phones carry the three Pretendard files in the app itself (the expo-font plugin
 * in app.json embeds them) and find them by family name; the web swaps its faces in as they arrive.
 */
export function useAppFonts(): boolean {
  injectPretendardFontFaces();
  return true;
}
