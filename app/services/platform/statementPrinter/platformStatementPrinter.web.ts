// The web: the page opens in a frame of its own, whose print dialog prints it or saves it as PDF.
import { loadPretendardFaceTable, type PretendardFaceTable } from '../../../ui/fonts/loadPretendardFaceTable';
import { subsetsCovering } from '../../../ui/fonts/subsetsCovering';
import type { StatementPrinter } from './types';

export const STATEMENT_FRAME_ID = 'statement-print-frame';
const WEIGHTS = [500, 700];

function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function faceRule(
  { Asset }: PretendardFaceTable,
  asset: number,
  weight: number,
  range: string,
): Promise<string> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`font subset answered ${response.status}`);
  const data = base64Of(await response.arrayBuffer());
  return (
    `@font-face{font-family:'Pretendard';font-style:normal;font-weight:${weight};` +
    `src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${range}}`
  );
}

function printWhenReady(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        reject(new Error('the statement frame has no window'));
        return;
      }
      // Printing before the faces are decoded would print the fallback font; a face loads only once text asks for
      // it, so every face of the page is asked for here.
      const faces: FontFace[] = [];
      view.document.fonts.forEach((face) => void faces.push(face));
      Promise.all(faces.map((face) => face.load()))
        .then(() => view.document.fonts.ready)
        .then(() => {
          view.focus();
          view.print();
          resolve();
        }, reject);
    };
  });
}

export const platformStatementPrinter: StatementPrinter = {
  async fontCss(text) {
    // The face table stays out of the first download: it comes in with the first statement.
    const table = await loadPretendardFaceTable();
    const subsets = subsetsCovering(text, table.pretendardUnicodeRanges);
    const weights = table.pretendardWeights.filter((w) => WEIGHTS.includes(w.weight));
    const rules = await Promise.all(
      weights.flatMap((w) => subsets.map((i) => faceRule(table, w.files[i], w.weight, table.pretendardUnicodeRanges[i]))),
    );
    return rules.join('\n');
  },

  async print({ html, title }) {
    document.getElementById(STATEMENT_FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = STATEMENT_FRAME_ID;
    frame.title = title;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
    const printed = printWhenReady(frame);
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await printed;
    return { status: 'opened' };
  },
};
