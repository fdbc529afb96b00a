/** How a column's cells are written: text, an amount of won, or a day (a day text YYYY-MM-DD). */
export type CellKind = 'text' | 'won' | 'day';

export interface SheetColumn {
  header: string;
  kind: CellKind;
  /** Width in characters of a Latin font; a Hangul syllable takes about two. */
  width: number;
}

/** Text for text cells, whole won for amounts, a day text for days; null leaves the cell empty. */
export type CellValue = string | number | null;

/** One table of the export: the columns, then one row of values per line, in column order. */
export interface LedgerSheet {
  name: string;
  columns: readonly SheetColumn[];
  rows: readonly (readonly CellValue[])[];
}
