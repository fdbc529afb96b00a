import { platformStatementPrinter } from './platformStatementPrinter';
import type { StatementPrinter } from './types';

export type { StatementOutcome, StatementPage, StatementPrinter } from './types';

let active: StatementPrinter = platformStatementPrinter;

export const statementPrinter: StatementPrinter = {
  fontCss: (text) => active.fontCss(text),
  print: (page) => active.print(page),
};

/** Tests swap in a test printer; pass nothing to go back to the platform's own. */
export function setStatementPrinterImplementation(implementation?: StatementPrinter): void {
  active = implementation ?? platformStatementPrinter;
}
