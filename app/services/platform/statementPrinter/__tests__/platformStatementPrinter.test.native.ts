/*
 * Checks the phone printer against mocked print, sharing and file modules: the inlined font CSS,
 * the path from HTML to a renamed PDF in the share sheet, and the failures. The file mock keeps
 * font data by path and records renames as pairs, so tests can set up the one and compare the
 * other. Before each test the fonts are refilled, the renames emptied and the mocked modules set
 * to succeed.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { platformStatementPrinter as printer } from '../platformStatementPrinter';
import { SHARING_UNAVAILABLE_MESSAGE } from '../statementTexts';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // Files as paths under the bundle and the cache; `moves` records renames, `fonts` what a path holds.
  const fonts: Record<string, string> = {};
  const moves: [string, string][] = [];
  class Directory {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  }
  class File {
    uri: string;
    /**
     * Parts are joined with '/', so the bundle directory, 'fonts' and a file name give
     * 'bundle:/fonts/Pretendard-Medium.otf'.
     */
    constructor(...parts: (string | Directory)[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    /**
     * Rejects for an unknown path, so a printer looking in the wrong folder fails the test instead
     * of inlining empty data.
     */
    async base64() {
      if (!(this.uri in fonts)) throw new Error(`no file at ${this.uri}`);
      return fonts[this.uri];
    }
    async move(target: File) {
      moves.push([this.uri, target.uri]);
    }
  }
  // The two records are exported beside the module's own names because jest hoists this mock above
  // the imports, so the factory cannot use variables of the test file; requireMock fetches them
  // below.
  return { File, Paths: { bundle: new Directory('bundle:'), cache: new Directory('cache:') }, fonts, moves };
});

const fileSystem = jest.requireMock('expo-file-system') as { fonts: Record<string, string>; moves: [string, string][] };
const printToFile = Print.printToFileAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const available = Sharing.isAvailableAsync as jest.Mock;

// The expo-font plugin's places for the embedded faces.
const FONT_DIR = Platform.OS === 'android' ? 'bundle:/fonts' : 'bundle:';

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the mock pushes to this very array, so a new one assigned here would stay
  // empty.
  fileSystem.moves.length = 0;
  for (const key of Object.keys(fileSystem.fonts)) delete fileSystem.fonts[key];
  fileSystem.fonts[`${FONT_DIR}/Pretendard-Medium.otf`] = 'TUVESVVN';
  fileSystem.fonts[`${FONT_DIR}/Pretendard-Bold.otf`] = 'Qk9MRA==';
  available.mockResolvedValue(true);
  printToFile.mockResolvedValue({ uri: 'cache:/Print/5A1B.pdf', numberOfPages: 1 });
  share.mockResolvedValue(undefined);
});

describe(`on ${Platform.OS}`, () => {
  test('the embedded Medium and Bold faces are inlined as data URLs', async () => {
    const css = await printer.fontCss('청구서');
    expect(css).toBe(
      "@font-face{font-family:'Pretendard';font-style:normal;font-weight:500;src:url(data:font/otf;base64,TUVESVVN) format('opentype')}\n" +
        "@font-face{font-family:'Pretendard';font-style:normal;font-weight:700;src:url(data:font/otf;base64,Qk9MRA==) format('opentype')}",
    );
  });

  test('the page becomes an A4 PDF with a readable name, shared as a PDF', async () => {
    const outcome = await printer.print({ html: '<p>청구서</p>', title: '청구서_잠실/리센츠' });
    expect(outcome).toEqual({ status: 'shared' });
    expect(printToFile).toHaveBeenCalledWith({ html: '<p>청구서</p>', width: 595, height: 842 });
    // The slash in the title becomes a space in the file name, while the share dialog below keeps
    // the title as given.
    expect(fileSystem.moves).toEqual([['cache:/Print/5A1B.pdf', 'cache:/청구서_잠실 리센츠.pdf']]);
    expect(share).toHaveBeenCalledWith('cache:/청구서_잠실 리센츠.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: '청구서_잠실/리센츠',
    });
  });

  test('without sharing nothing is printed and the user is told why', async () => {
    available.mockResolvedValue(false);
    expect(await printer.print({ html: '<p></p>', title: '청구서' })).toEqual({
      status: 'unavailable',
      message: SHARING_UNAVAILABLE_MESSAGE,
    });
    // The sharing check comes before the print engine is called, so no PDF is made that could not
    // be handed on.
    expect(printToFile).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  test('a failed print or share rejects, so the screen can say so', async () => {
    printToFile.mockRejectedValueOnce(new Error('print failed'));
    await expect(printer.print({ html: '<p></p>', title: '청구서' })).rejects.toThrow('print failed');
    // The rejection set for printing was used up by the first call, so this print succeeds and
    // gets as far as sharing.
    share.mockRejectedValueOnce(new Error('share failed'));
    await expect(printer.print({ html: '<p></p>', title: '청구서' })).rejects.toThrow('share failed');
  });
});
