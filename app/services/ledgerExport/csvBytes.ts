import { strToU8 } from 'fflate';

import type { LedgerSheet } from '../../records/ledgerExport/ledgerSheet';
import { csvText } from './csvText';

/** The sheet as a CSV file in UTF-8; not every runtime the app runs in has TextEncoder. */
export function csvBytes(sheet: LedgerSheet): Uint8Array {
  return strToU8(csvText(sheet));
}
