import type { Database } from '../db/Database.ts';
import type { AccountCloud } from './AccountCloud.ts';
import { deleteAccountRows, type DeletedRows } from './deleteAccountRows.ts';

/**
 * Deletes everything of the user, each step a no-op when done before, so that a run after a failure finishes the
 * job. The Auth user goes last: until then the user's ID token still opens this route for another try.
 */
export async function deleteAccount(db: Database, cloud: AccountCloud, uid: string): Promise<DeletedRows> {
  await cloud.deleteDocuments(uid);
  const rows = await deleteAccountRows(db, uid);
  await cloud.deleteUser(uid);
  return rows;
}
