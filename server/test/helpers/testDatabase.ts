import { randomBytes } from 'node:crypto';

import type { Database } from '../../src/db/Database.ts';
import { loadMigrations, migrate } from '../../src/db/migrate.ts';
import { createPgDatabase } from '../../src/db/pgDatabase.ts';
import { createPgliteDatabase } from '../../src/db/pgliteDatabase.ts';

/**
 * A migrated, empty database: a schema of its own in TEST_DATABASE_URL's PostgreSQL when that is set,
 * an in-memory embedded database otherwise. `upToVersion` stops the migrations there, as an older release left it.
 */
export async function openTestDatabase(upToVersion = Infinity): Promise<Database & { drop(): Promise<void> }> {
  const migrations = loadMigrations().filter((m) => m.version <= upToVersion);
  const url = process.env.TEST_DATABASE_URL;
  if (url) {
    const schema = `test_${randomBytes(6).toString('hex')}`;
    const db = await createPgDatabase(url, { schema, max: 4 });
    await migrate(db, migrations);
    return {
      ...db,
      async drop() {
        await db.exec(`DROP SCHEMA ${schema} CASCADE`);
        await db.close();
      },
    };
  }
  const db = await createPgliteDatabase('memory://');
  await migrate(db, migrations);
  return { ...db, drop: () => db.close() };
}
