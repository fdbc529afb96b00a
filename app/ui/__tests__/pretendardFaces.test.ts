import * as table from '../fonts/pretendardDynamicSubset';
import { pretendardStyleText } from '../fonts/pretendardStyleText';

type Face = { family: string; weight: string; uri: string; ranges: [number, number][] };

function parseFaces(css: string): Face[] {
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => {
    const get = (name: string) => new RegExp(`${name}:([^;]+)`).exec(body)?.[1] ?? '';
    const ranges = get('unicode-range')
      .split(',')
      .map((part) => {
        const [from, to] = part.replace('U+', '').split('-');
        return [parseInt(from, 16), parseInt(to ?? from, 16)] as [number, number];
      });
    return { family: get('font-family'), weight: get('font-weight'), uri: /url\(([^)]+)\)/.exec(body)?.[1] ?? '', ranges };
  });
}

describe('Pretendard faces for the web', () => {
  const css = pretendardStyleText(table, (asset) => `asset-${String(asset)}`);
  const faces = parseFaces(css);

  test.each([
    ["'Pretendard-Medium'", '100 900'],
    ["'Pretendard-SemiBold'", '100 900'],
    ["'Pretendard-Bold'", '100 900'],
    ["'-apple-system'", '500'],
    ["'-apple-system'", '600'],
    ["'-apple-system'", '700'],
  ])('%s (weight %s) covers every Hangul syllable and the Latin letters', (family, weight) => {
    const own = faces.filter((f) => f.family === family && f.weight === weight);
    expect(own.length).toBeGreaterThan(0);
    const marked = new Set<number>();
    for (const { ranges } of own) for (const [from, to] of ranges) for (let cp = from; cp <= to; cp++) marked.add(cp);
    const covered = (cp: number) => marked.has(cp);
    const missing: number[] = [];
    for (let cp = 0xac00; cp <= 0xd7a3; cp++) if (!covered(cp)) missing.push(cp);
    for (const ch of 'Az09₩,.') if (!covered(ch.codePointAt(0)!)) missing.push(ch.codePointAt(0)!);
    expect(missing).toEqual([]);
  });

  it('gives the page root and form fields Pretendard-Medium before any other font', () => {
    expect(css).toMatch(/html,body,#root,input,textarea,select,button\{font-family:'Pretendard-Medium',/);
  });
});
