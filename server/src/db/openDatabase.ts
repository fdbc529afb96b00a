import type { ServerConfig } from '../config.ts';
import type { Database } from './Database.ts';
import { migrate } from './migrate.ts';
import { createPgDatabase } from './pgDatabase.ts';
import { createPgliteDatabase } from './pgliteDatabase.ts';

/** PostgreSQL when DATABASE_URL is set, the embedded database otherwise; migrated before it is handed out. */
export async function openDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'pgliteDataDir'>): Promise<Database> {
  const db = config.databaseUrl
    ? await createPgDatabase(config.databaseUrl)
    : await createPgliteDatabase(config.pgliteDataDir);
  try {
    await migrate(db);
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
  return db;
}
