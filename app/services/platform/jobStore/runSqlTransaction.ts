/**
 * BEGIN IMMEDIATE takes the write lock up front, so a transaction never fails halfway for want of it.
 * The caller runs one transaction at a time on its connection: `work` must use that connection only.
 */
export async function runSqlTransaction<T>(exec: (sql: string) => Promise<void>, work: () => Promise<T>): Promise<T> {
  await exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    await exec('COMMIT');
    return result;
  } catch (error) {
    // A failed COMMIT may have ended the transaction already; the first error is the one that matters.
    await exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
