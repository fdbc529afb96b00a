import fs from 'node:fs';

import { PGlite, type Transaction } from '@electric-sql/pglite';

import type { Database, Queryable, SqlValue } from './Database.ts';

/** The embedded PostgreSQL: a folder on disk, or "memory://" for a throw-away one. */
export async function createPgliteDatabase(dataDir: string): Promise<Database> {
  if (!dataDir.startsWith('memory://')) fs.mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);

  const run = (target: PGlite | Transaction): Queryable => ({
    async query<Row>(sql: string, params: SqlValue[] = []) {
      const result = await target.query<Row>(sql, params);
      return result.rows;
    },
  });

  return {
    kind: 'pglite',
    ...run(db),
    async exec(sql) {
      await db.exec(sql);
    },
    transaction(work) {
      return db.transaction((tx) =>
        work({
          ...run(tx),
          async exec(sql) {
            await tx.exec(sql);
          },
        }),
      );
    },
    async close() {
      if (!db.closed) await db.close();
    },
  };
}
