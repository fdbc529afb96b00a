import type { Queryable } from '../db/Database.ts';

export interface KakaoBinding {
  uid: string;
  /** Whether the user can only be signed in through Kakao yet. */
  sealed: boolean;
}

/** The table binding Kakao account numbers to Firebase user ids. */
export function kakaoAccounts(db: Queryable) {
  async function bindingOf(kakaoId: string): Promise<KakaoBinding | null> {
    const rows = await db.query<{ uid: string; sealed: boolean }>(
      'SELECT uid, sealed_at IS NOT NULL AS sealed FROM kakao_accounts WHERE kakao_id = $1',
      [kakaoId],
    );
    return rows[0] ?? null;
  }

  return {
    bindingOf,

    /**
     * Binds the Kakao account to the user unless either is bound already, and answers the Kakao account's binding
     * afterwards: the first of concurrent sign-ins wins. Null when the user went to another Kakao account.
     */
    async bind(kakaoId: string, uid: string, sealed: boolean): Promise<KakaoBinding | null> {
      // Two statements, not one: only a new statement sees a row that a concurrent sign-in committed meanwhile.
      await db.query(
        `INSERT INTO kakao_accounts (kakao_id, uid, sealed_at) VALUES ($1, $2, CASE WHEN $3 THEN now() END)
         ON CONFLICT DO NOTHING`,
        [kakaoId, uid, sealed],
      );
      return bindingOf(kakaoId);
    },

    async seal(kakaoId: string): Promise<void> {
      await db.query('UPDATE kakao_accounts SET sealed_at = now() WHERE kakao_id = $1 AND sealed_at IS NULL', [kakaoId]);
    },
  };
}
