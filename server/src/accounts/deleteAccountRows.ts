import type { Database } from '../db/Database.ts';

export interface DeletedRows {
  profiles: number;
  reviews: number;
  kakaoAccounts: number;
}

/**
 * The user's rows, in one transaction: the work profile, the Kakao binding, the reviews the user wrote and the
 * reviews of the user's profile (which cannot outlive it), with the repeats kept aside by migration 2.
 */
export async function deleteAccountRows(db: Database, uid: string): Promise<DeletedRows> {
  return db.transaction(async (tx) => {
    await tx.query('DELETE FROM review_repeats WHERE reviewer_uid = $1 OR reviewee_uid = $1', [uid]);
    const reviews = await tx.query('DELETE FROM reviews WHERE reviewer_uid = $1 OR reviewee_uid = $1 RETURNING id', [uid]);
    const profiles = await tx.query('DELETE FROM user_profiles WHERE uid = $1 RETURNING uid', [uid]);
    const kakaoAccounts = await tx.query('DELETE FROM kakao_accounts WHERE uid = $1 RETURNING uid', [uid]);
    return { profiles: profiles.length, reviews: reviews.length, kakaoAccounts: kakaoAccounts.length };
  });
}
