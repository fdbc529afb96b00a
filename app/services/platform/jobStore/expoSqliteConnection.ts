import type { SQLiteDatabase } from 'expo-sqlite';

import { runSqlTransaction } from './runSqlTransaction';
import type { SqlConnection, SqlValue } from './sqlConnection';

/** The calls of an expo-sqlite database that the connection makes. */
export type ExpoSqliteDatabase = Pick<SQLiteDatabase, 'execAsync' | 'runAsync' | 'getAllAsync' | 'prepareAsync' | 'closeAsync'>;

/**
 * The store's connection over expo-sqlite. Transactions run on this same connection rather than through
 * withExclusiveTransactionAsync, which opens a new connection each time without this one's pragmas; the store
 * runs one operation at a time, so nothing else slips into a transaction.
 */
export function expoSqliteConnection(database: ExpoSqliteDatabase): SqlConnection {
  const exec = (sql: string) => database.execAsync(sql);
  return {
    exec,
    async run(sql, params: readonly SqlValue[] = []) {
      await database.runAsync(sql, [...params]);
    },
    all: <Row>(sql: string, params: readonly SqlValue[] = []) => database.getAllAsync<Row>(sql, [...params]),
    async prepare(sql) {
      const statement = await database.prepareAsync(sql);
      return {
        async run(params) {
          await statement.executeAsync([...params]);
        },
        finalize: () => statement.finalizeAsync(),
      };
    },
    transaction: (work) => runSqlTransaction(exec, work),
    close: () => database.closeAsync(),
  };
}
