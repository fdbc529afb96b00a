import Database from 'better-sqlite3';

import type { ExpoSqliteDatabase } from '../../expoSqliteConnection';

export interface FakeExpoSqliteDatabase extends ExpoSqliteDatabase {
  /** Prepared statements not finalized yet. */
  readonly openStatements: number;
}

/** expo-sqlite's async calls, as the connection makes them, answered by a real SQLite in Node. */
export function expoSqliteOnBetterSqlite(file: string): FakeExpoSqliteDatabase {
  const database = new Database(file);
  let openStatements = 0;
  const all = (sql: string, params: unknown[]) => {
    const statement = database.prepare(sql);
    if (statement.reader) return statement.all(params);
    statement.run(params);
    return [];
  };
  const fake = {
    get openStatements() {
      return openStatements;
    },
    async execAsync(sql: string) {
      database.exec(sql);
    },
    async runAsync(sql: string, params: unknown[]) {
      const { changes, lastInsertRowid } = database.prepare(sql).run(params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    getAllAsync: async (sql: string, params: unknown[]) => all(sql, params),
    async prepareAsync(sql: string) {
      const statement = database.prepare(sql);
      openStatements++;
      return {
        async executeAsync(params: unknown[]) {
          statement.run(params);
        },
        async finalizeAsync() {
          openStatements--;
        },
      };
    },
    async closeAsync() {
      database.close();
    },
  };
  return fake as unknown as FakeExpoSqliteDatabase;
}
