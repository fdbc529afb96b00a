/** Phones ship the font files with the app; there is nothing to add to a page. */
export function injectPretendardFontFaces(): void {}
