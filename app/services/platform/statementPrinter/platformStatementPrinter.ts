// Phones: the page becomes a PDF in the print engine of the system web view and goes to the share sheet.
import { Platform } from 'react-native';

import { SHARING_UNAVAILABLE_MESSAGE, statementFileName } from './statementTexts';
import type { StatementPrinter } from './types';

/** A4 in points, which expo-print takes as pixels at 72 per inch. */
const A4 = { width: 595, height: 842 };

const FACES = [
  { weight: 500, file: 'Pretendard-Medium.otf' },
  { weight: 700, file: 'Pretendard-Bold.otf' },
] as const;

// The expo-font plugin embeds the fonts in the app: at the bundle's root on iOS, in the assets' fonts folder on
// Android. The system web view cannot reach either, so the page carries the font data itself.
const fontPath = (file: string) => (Platform.OS === 'android' ? ['fonts', file] : [file]);

export const platformStatementPrinter: StatementPrinter = {
  async fontCss() {
    const { File, Paths } = await import('expo-file-system');
    const rules = await Promise.all(
      FACES.map(async ({ weight, file }) => {
        const data = await new File(Paths.bundle, ...fontPath(file)).base64();
        return (
          `@font-face{font-family:'Pretendard';font-style:normal;font-weight:${weight};` +
          `src:url(data:font/otf;base64,${data}) format('opentype')}`
        );
      }),
    );
    return rules.join('\n');
  },

  async print({ html, title }) {
    const Sharing = await import('expo-sharing');
    if (!(await Sharing.isAvailableAsync())) return { status: 'unavailable', message: SHARING_UNAVAILABLE_MESSAGE };
    const Print = await import('expo-print');
    const { uri } = await Print.printToFileAsync({ html, ...A4 });
    const shared = await withReadableName(uri, statementFileName(title));
    await Sharing.shareAsync(shared, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
    return { status: 'shared' };
  },
};

/** The client sees the file's name in the chat; the print engine gives it a random one. */
async function withReadableName(uri: string, name: string): Promise<string> {
  try {
    const { File, Paths } = await import('expo-file-system');
    const named = new File(Paths.cache, name);
    await new File(uri).move(named, { overwrite: true });
    return named.uri;
  } catch (error) {
    console.warn('[statementPrinter] the PDF keeps its generated name:', error);
    return uri;
  }
}
