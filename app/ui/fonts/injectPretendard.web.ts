import { loadPretendardFaceTable } from './loadPretendardFaceTable';
import { pretendardStyleText } from './pretendardStyleText';

const STYLE_ID = 'pretendard-faces';

let adding: Promise<void> | undefined;

/**
 * Adds the Pretendard faces to the page once; fonts then load per character range as text needs them. The face
 * table is a chunk of its own, asked for at once but not part of the first download; text shows in the fallback
 * font until it has come.
 */
export function injectPretendardFontFaces(): void {
  if (typeof document === 'undefined' || adding || document.getElementById(STYLE_ID)) return;
  adding = loadPretendardFaceTable().then(
    (table) => {
      if (document.getElementById(STYLE_ID)) return;
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = pretendardStyleText(table, (asset) => table.Asset.fromModule(asset).uri);
      document.head.appendChild(style);
    },
    (error: unknown) => {
      adding = undefined;
      console.warn('[App] the Pretendard faces could not be loaded:', error instanceof Error ? error.message : error);
    },
  );
}
