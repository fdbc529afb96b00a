import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Database } from '../src/db/Database.ts';
import { migrate } from '../src/db/migrate.ts';
import { openTestDatabase } from './helpers/testDatabase.ts';

describe(`database (${process.env.TEST_DATABASE_URL ? 'PostgreSQL' : 'embedded'})`, () => {
  let db: Database & { drop(): Promise<void> };
  before(async () => {
    db = await openTestDatabase();
  });
  after(() => db.drop());

  it('applies each migration once, at every start', async () => {
    assert.deepEqual(await migrate(db), []);
    const rows = await db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
    assert.deepEqual(rows.map((r) => r.version), [1]);
  });

  it('rolls a failed migration back whole', async () => {
    const broken = [{ version: 2, name: 'broken', sql: 'CREATE TABLE half_done (x int); SELECT no_such_function();' }];
    await assert.rejects(migrate(db, broken));
    assert.deepEqual(await db.query("SELECT 1 FROM information_schema.tables WHERE table_name = 'half_done'"), []);
    assert.deepEqual(await db.query('SELECT 1 FROM schema_migrations WHERE version = 2'), []);
  });
});
