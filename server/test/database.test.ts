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
    assert.deepEqual(rows.map((r) => r.version), [1, 2, 3]);
  });

  it('rolls a failed migration back whole', async () => {
    const broken = [{ version: 999, name: 'broken', sql: 'CREATE TABLE half_done (x int); SELECT no_such_function();' }];
    await assert.rejects(migrate(db, broken));
    assert.deepEqual(await db.query("SELECT 1 FROM information_schema.tables WHERE table_name = 'half_done'"), []);
    assert.deepEqual(await db.query('SELECT 1 FROM schema_migrations WHERE version = 999'), []);
  });

  it('keeps the first of the repeated reviews an older release stored, the rest aside, and refuses repeats from then on', async () => {
    const old = await openTestDatabase(1);
    try {
      for (const uid of ['a', 'b']) {
        await old.query(`INSERT INTO user_profiles (uid, nickname, level, skills, full_code) VALUES ($1, 'n', '기공', '[]', '1111010100')`, [uid]);
      }
      const add = (reviewer: string, reviewee: string, kind: string, title: string, content: string) =>
        old.query(
          `INSERT INTO reviews (kind, reviewer_uid, reviewee_uid, post_title, skills, rate, content) VALUES ($1, $2, $3, $4, '[]', 5, $5)`,
          [kind, reviewer, reviewee, title, content],
        );
      await add('a', 'b', 'hiring', '현장', 'first');
      await add('a', 'b', 'hiring', '현장', 'second');
      await add('a', 'b', 'hiring', '현장', 'third');
      await add('a', 'b', 'seeking', '현장', 'other kind');
      await add('b', 'a', 'hiring', '현장', 'other direction');
      await add('a', 'b', 'hiring', '다른 현장', 'other post');

      assert.deepEqual(await migrate(old), [2, 3]);
      const left = await old.query<{ content: string }>('SELECT content FROM reviews ORDER BY id');
      assert.deepEqual(left.map((r) => r.content), ['first', 'other kind', 'other direction', 'other post']);
      const kept = await old.query<{ content: string }>('SELECT content FROM review_repeats ORDER BY id');
      assert.deepEqual(kept.map((r) => r.content), ['second', 'third']);
      await assert.rejects(add('a', 'b', 'hiring', '현장', 'again'), /reviews_one_per_post/);
    } finally {
      await old.drop();
    }
  });
});
