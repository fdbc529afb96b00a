import { injectPretendardFontFaces } from './injectPretendard';

// Before the first render, so the first paint already asks for Pretendard.
injectPretendardFontFaces();

/** On the web the faces swap in as they arrive, so nothing waits for them. */
export function useAppFonts(): boolean {
  injectPretendardFontFaces();
  return true;
}
