/** A printable page and what its file and sheet are called. */
export interface StatementPage {
  /** The whole page, fonts included. */
  html: string;
  /** Names the PDF file and the share sheet, e.g. "청구서_잠실 리센츠 욕실". */
  title: string;
}

export type StatementOutcome =
  /** Phones: the PDF went to the share sheet. */
  | { status: 'shared' }
  /** The web: the page was opened for printing or saving as PDF. */
  | { status: 'opened' }
  /** This device cannot share files; the message says so in Korean. */
  | { status: 'unavailable'; message: string };

export interface StatementPrinter {
  /**
   * CSS `@font-face` rules declaring Pretendard (weights 500 and 700, family 'Pretendard') for every character of
   * `text`, the font data inlined as data URLs. The font files are read only when this is called.
   */
  fontCss(text: string): Promise<string>;
  /** Turns the page into a PDF and shares it (phones), or opens it for printing (web). Rejects when that fails. */
  print(page: StatementPage): Promise<StatementOutcome>;
}
