import { expoSqliteConnection } from './expoSqliteConnection';
import { createSqlJobStore } from './sqlJobStore';

const DATABASE_NAME = 'gaonledger-jobs.db';

// expo-sqlite reaches for its native module as soon as it is loaded: load it on open only.
export const platformJobStore = createSqlJobStore(async () => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  // A connection of its own: the store's transactions must not share it with anyone else.
  return expoSqliteConnection(await openDatabaseAsync(DATABASE_NAME, { useNewConnection: true }));
});
