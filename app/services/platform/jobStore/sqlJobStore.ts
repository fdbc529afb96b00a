import type { SqlConnection, SqlValue } from './sqlConnection';
import type { JobStore, StoredJob } from './types';

/** Raise it with a step in `upgradeSchema` when the tables change. */
const SCHEMA_VERSION = 1;

// WAL with a sync at every commit: a change the store has confirmed survives the phone losing power. The wait
// covers a connection left over from a reload of the app in development, which may still hold the write lock.
const PRAGMAS = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA busy_timeout = 5000;';

const TABLES = `
CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL,
  synced INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

// Many rows per statement: each run is a trip to the native side, and 20,000 single-row runs would take seconds there.
const ROWS_PER_STATEMENT = 100;

const tuples = (count: number, width: number) =>
  Array.from({ length: count }, () => `(${Array.from({ length: width }, () => '?').join(', ')})`).join(', ');

const putJobs = (count: number) =>
  `INSERT INTO jobs (id, record, updated_at, deleted, synced) VALUES ${tuples(count, 5)}
   ON CONFLICT (id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at,
   deleted = excluded.deleted, synced = excluded.synced`;

const markVersions = (count: number) =>
  `UPDATE jobs SET synced = 1 WHERE (id, updated_at) IN (VALUES ${tuples(count, 2)})`;

const PUT_META = 'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value';
const REMOVE_META = 'DELETE FROM meta WHERE key = ?';

interface JobRow {
  id: number;
  record: string;
  updated_at: number;
  deleted: number;
  synced: number;
}

const jobParams = (row: StoredJob): SqlValue[] => [row.id, row.record, row.updatedAt, row.deleted ? 1 : 0, row.synced ? 1 : 0];

const storedJob = (row: JobRow): StoredJob => ({
  id: row.id,
  record: row.record,
  updatedAt: row.updated_at,
  deleted: row.deleted !== 0,
  synced: row.synced !== 0,
});

async function upgradeSchema(connection: SqlConnection): Promise<void> {
  await connection.exec(PRAGMAS);
  const [{ user_version: version }] = await connection.all<{ user_version: number }>('PRAGMA user_version');
  await connection.transaction(async () => {
    await connection.exec(TABLES);
    if (version < SCHEMA_VERSION) await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

async function runInBatches(connection: SqlConnection, sqlFor: (count: number) => string, rows: SqlValue[][]): Promise<void> {
  const whole = rows.length - (rows.length % ROWS_PER_STATEMENT);
  if (whole > 0) {
    const statement = await connection.prepare(sqlFor(ROWS_PER_STATEMENT));
    try {
      for (let start = 0; start < whole; start += ROWS_PER_STATEMENT) {
        await statement.run(rows.slice(start, start + ROWS_PER_STATEMENT).flat());
      }
    } finally {
      await statement.finalize();
    }
  }
  if (whole < rows.length) await connection.run(sqlFor(rows.length - whole), rows.slice(whole).flat());
}

/** The job store on SQLite; `connect` opens the database, and is called again after a failed open. */
export function createSqlJobStore(connect: () => Promise<SqlConnection>): JobStore {
  let opening: Promise<SqlConnection> | null = null;
  // One operation at a time: a transaction's statements must not interleave with another's on the one connection.
  let queue: Promise<unknown> = Promise.resolve();

  const connection = (): Promise<SqlConnection> => {
    if (opening) return opening;
    const attempt = (async () => {
      const opened = await connect();
      try {
        await upgradeSchema(opened);
        return opened;
      } catch (error) {
        await opened.close().catch(() => undefined);
        throw error;
      }
    })();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
    return attempt;
  };

  const serially = <T>(task: (db: SqlConnection) => Promise<T>): Promise<T> => {
    const run = queue.then(connection).then(task);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    async open() {
      await connection();
    },
    readAll: () =>
      serially(async (db) =>
        (await db.all<JobRow>('SELECT id, record, updated_at, deleted, synced FROM jobs ORDER BY id')).map(storedJob),
      ),
    count: () => serially(async (db) => (await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM jobs'))[0].n),
    write(change) {
      const jobs = change.jobs ?? [];
      // SQLite would take a NaN id as NULL and give the row a new id of its own.
      const badId = jobs.find((row) => !Number.isSafeInteger(row.id));
      if (badId) return Promise.reject(new TypeError(`A job id must be a whole number, not ${badId.id}`));
      return serially((db) =>
        db.transaction(async () => {
          await runInBatches(db, putJobs, jobs.map(jobParams));
          for (const [key, value] of Object.entries(change.meta ?? {})) {
            if (value === null) await db.run(REMOVE_META, [key]);
            else await db.run(PUT_META, [key, value]);
          }
        }),
      );
    },
    markSynced(versions) {
      return serially((db) =>
        db.transaction(() => runInBatches(db, markVersions, versions.map(({ id, updatedAt }) => [id, updatedAt]))),
      );
    },
    readMeta: (key) =>
      serially(async (db) => (await db.all<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]))[0]?.value),
    clear(keepMeta = []) {
      return serially((db) =>
        db.transaction(async () => {
          await db.run('DELETE FROM jobs');
          await db.run(`DELETE FROM meta WHERE key NOT IN (${keepMeta.map(() => '?').join(', ')})`, keepMeta);
        }),
      );
    },
  };
}
