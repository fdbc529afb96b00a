export type SqlValue = string | number | boolean | null;

export interface Queryable {
  /** One parameterised statement; values are always sent as parameters, never spliced into the text. */
  query<Row = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<Row[]>;
}

export interface Database extends Queryable {
  readonly kind: 'postgres' | 'pglite';
  /** Runs several statements without parameters (migrations only). */
  exec(sql: string): Promise<void>;
  transaction<T>(work: (tx: Queryable & { exec(sql: string): Promise<void> }) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
