import Database from 'better-sqlite3';

import { runSqlTransaction } from '../../runSqlTransaction';
import type { SqlConnection, SqlValue } from '../../sqlConnection';

export interface BetterSqliteConnection extends SqlConnection {
  /** The database underneath, for a test to look at what the store left there. */
  readonly database: Database.Database;
}

/** A real SQLite in Node behind the store's connection, so its SQL runs as it would on the phone. */
export function openBetterSqliteConnection(file: string): BetterSqliteConnection {
  const database = new Database(file);
  const params = (values: readonly SqlValue[] = []) => [...values];
  const exec = async (sql: string) => {
    database.exec(sql);
  };
  return {
    database,
    exec,
    async run(sql, values) {
      database.prepare(sql).run(params(values));
    },
    async all<Row>(sql: string, values?: readonly SqlValue[]) {
      const statement = database.prepare(sql);
      return (statement.reader ? statement.all(params(values)) : (statement.run(params(values)), [])) as Row[];
    },
    async prepare(sql) {
      const statement = database.prepare(sql);
      return {
        async run(values) {
          statement.run(params(values));
        },
        async finalize() {},
      };
    },
    transaction: (work) => runSqlTransaction(exec, work),
    async close() {
      database.close();
    },
  };
}
