import type { PretendardFaceTable } from './loadPretendardFaceTable';

// react-native-web gives text and inputs that set no font the system stack, which starts with -apple-system.
// Outside Safari that name is an ordinary family, so faces declared under it give such text Pretendard
// (by weight) without touching the classes that do set a font. Safari keeps its system font, which has Hangul.
const SYSTEM_ALIAS = '-apple-system';
const FALLBACK_STACK =
  "-apple-system,BlinkMacSystemFont,'Apple SD Gothic Neo','Noto Sans KR','Malgun Gothic',system-ui,sans-serif";

function face(family: string, weight: string, uri: string, range: string): string {
  return `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:swap;src:url(${uri}) format('woff2');unicode-range:${range}}`;
}

export function pretendardStyleText(
  { pretendardUnicodeRanges, pretendardWeights }: Pick<PretendardFaceTable, 'pretendardUnicodeRanges' | 'pretendardWeights'>,
  uriOf: (asset: number) => string,
): string {
  const rules: string[] = [];
  for (const { family, weight, files } of pretendardWeights) {
    files.forEach((asset, i) => {
      const uri = uriOf(asset);
      const range = pretendardUnicodeRanges[i];
      // A range descriptor keeps the browser from thickening a face that is already the weight asked for.
      rules.push(face(family, '100 900', uri, range));
      rules.push(face(SYSTEM_ALIAS, String(weight), uri, range));
    });
  }
  rules.push(`html,body,#root,input,textarea,select,button{font-family:'Pretendard-Medium',${FALLBACK_STACK}}`);
  return rules.join('\n');
}
