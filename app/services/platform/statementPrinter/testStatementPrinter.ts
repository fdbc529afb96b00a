/*
 * Gives tests a printer that makes no file and opens nothing: it notes the texts and pages it
 * receives and answers with fixed results. The arrays it returns are the ones it fills, so tests
 * can read them after each call.
 */
import { SHARING_UNAVAILABLE_MESSAGE } from './statementTexts';
import type { StatementPage, StatementPrinter } from './types';

export const TEST_FONT_CSS = '/* test fonts */';

/** Keeps the pages it was given; `unavailable` answers like a phone without sharing, `fail` rejects. */
export function createTestStatementPrinter(
  options: { unavailable?: boolean; fail?: Error } = {},
): StatementPrinter & { printed: StatementPage[]; fontTexts: string[] } {
  const printed: StatementPage[] = [];
  const fontTexts: string[] = [];
  return {
    printed,
    fontTexts,
    async fontCss(text) {
      fontTexts.push(text);
      return TEST_FONT_CSS;
    },
    async print(page) {
      // An error wins when both options are set, and in neither case is the page recorded.
      if (options.fail) throw options.fail;
      if (options.unavailable) return { status: 'unavailable', message: SHARING_UNAVAILABLE_MESSAGE };
      printed.push(page);
      return { status: 'shared' };
    },
  };
}
