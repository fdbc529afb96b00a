/*
 * Checks the web printer's font CSS with asset lookup and fetch replaced, so that each file's
 * address doubles as its content. The expected subsets come from the same function and range table
 * the printer uses, so the test covers fetching and assembling, not the choice of subsets.
 */
import { pretendardUnicodeRanges, pretendardWeights } from '../../../../ui/fonts/pretendardDynamicSubset';
import { subsetsCovering } from '../../../../ui/fonts/subsetsCovering';
import { platformStatementPrinter as printer } from '../platformStatementPrinter.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (asset: unknown) => ({ uri: `/fonts/${String(asset)}.woff2` }) } }));

const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  globalThis.fetch = jest.fn(async (url: string) => {
    fetched.push(url);
    // The file's name as its bytes, so each face shows which file it carries.
    return { ok: true, status: 200, arrayBuffer: async () => Uint8Array.from(url, (c) => c.charCodeAt(0)).buffer } as Response;
  }) as unknown as typeof fetch;
});

test('only the subsets the page uses are fetched, in Medium and Bold, inlined with their ranges', async () => {
  const text = '청구서 남은 금액 1,000,000원';
  const subsets = subsetsCovering(text, pretendardUnicodeRanges);
  const css = await printer.fontCss(text);
  const faces = css.split('\n');
  // One rule per subset and weight: three subsets would give six faces.
  expect(faces).toHaveLength(subsets.length * 2);
  const medium = pretendardWeights.find((w) => w.weight === 500)!;
  const bold = pretendardWeights.find((w) => w.weight === 700)!;
  // Both sides are sorted because the files are fetched in parallel and the order of the requests
  // does not matter.
  expect(fetched.sort()).toEqual(
    [...subsets.map((i) => `/fonts/${String(medium.files[i])}.woff2`), ...subsets.map((i) => `/fonts/${String(bold.files[i])}.woff2`)].sort(),
  );
  const first = subsets[0];
  // Promise.all keeps the order of its input whichever fetch ends first, so the first rule is the
  // first subset in Medium.
  expect(faces[0]).toBe(
    "@font-face{font-family:'Pretendard';font-style:normal;font-weight:500;" +
      `src:url(data:font/woff2;base64,${btoa(`/fonts/${String(medium.files[first])}.woff2`)}) format('woff2');` +
      `unicode-range:${pretendardUnicodeRanges[first]}}`,
  );
});

test('a font file that cannot be fetched fails the statement instead of printing tofu', async () => {
  // The response has no arrayBuffer: the status must be checked before the body is read.
  globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 }) as Response) as unknown as typeof fetch;
  await expect(printer.fontCss('가')).rejects.toThrow('font subset answered 404');
});
