import type { Queryable } from '../db/Database.ts';

export type ReviewKind = 'hiring' | 'seeking';

export interface NewReview {
  kind: ReviewKind;
  reviewerUid: string;
  revieweeUid: string;
  postTitle: string;
  skills: string[];
  rate: number;
  content: string;
  /** Milliseconds since the epoch; the database's clock when absent. */
  createdAtMs?: number;
}

export interface StoredReview {
  reviewId: number;
  kind: ReviewKind;
  postTitle: string;
  skills: string[];
  rate: number;
  content: string;
  createdAtMs: number;
}

const COLUMNS = `id::text AS id, kind, post_title, skills, rate::float8 AS rate, content,
  (extract(epoch FROM created_at) * 1000)::float8 AS created_ms`;

interface ReviewRow {
  id: string;
  kind: ReviewKind;
  post_title: string;
  skills: string[];
  rate: number;
  content: string;
  created_ms: number;
}

const fromRow = (r: ReviewRow): StoredReview => ({
  reviewId: Number(r.id),
  kind: r.kind,
  postTitle: r.post_title,
  skills: r.skills,
  rate: r.rate,
  content: r.content,
  createdAtMs: Math.round(r.created_ms),
});

/** Stores the review; null when this reviewer has already reviewed this reviewee for this post and kind. */
export async function insertReview(db: Queryable, r: NewReview): Promise<StoredReview | null> {
  const rows = await db.query<ReviewRow>(
    `INSERT INTO reviews (kind, reviewer_uid, reviewee_uid, post_title, skills, rate, content, created_at)
     VALUES ($1, $2, $3, $4, $5::jsonb, $6, $7, COALESCE(to_timestamp($8::float8 / 1000), now()))
     ON CONFLICT (reviewer_uid, reviewee_uid, kind, post_title) DO NOTHING
     RETURNING ${COLUMNS}`,
    [
      r.kind,
      r.reviewerUid,
      r.revieweeUid,
      r.postTitle,
      JSON.stringify(r.skills),
      r.rate,
      r.content,
      r.createdAtMs ?? null,
    ],
  );
  return rows[0] ? fromRow(rows[0]) : null;
}

/** Reviews of one kind that the user received ("reviewee") or wrote ("reviewer"), newest first. */
export async function listReviews(
  db: Queryable,
  uid: string,
  kind: ReviewKind,
  side: 'reviewee' | 'reviewer',
  limit = 200,
): Promise<StoredReview[]> {
  const column = side === 'reviewee' ? 'reviewee_uid' : 'reviewer_uid';
  const rows = await db.query<ReviewRow>(
    `SELECT ${COLUMNS} FROM reviews
     WHERE ${column} = $1 AND kind = $2
     ORDER BY created_at DESC, id DESC
     LIMIT $3`,
    [uid, kind, limit],
  );
  return rows.map(fromRow);
}
