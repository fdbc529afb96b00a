export type SqlValue = string | number | null;

/** A statement compiled once and run many times, so that thousands of rows cost one parse. */
export interface SqlStatement {
  run(params: readonly SqlValue[]): Promise<void>;
  finalize(): Promise<void>;
}

/** The little of a SQLite connection that the job store needs, so that the same SQL runs on the phone and in Node. */
export interface SqlConnection {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  prepare(sql: string): Promise<SqlStatement>;
  /** Runs `work` on this connection inside one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
