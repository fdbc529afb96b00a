import type { Queryable } from '../db/Database.ts';

export interface ProfileFields {
  nickname: string;
  fullCode: string;
  level: string;
  skills: string[];
}

interface ProfileRow {
  nickname: string;
  full_code: string;
  level: string;
  skills: string[];
}

const fromRow = (r: ProfileRow): ProfileFields => ({
  nickname: r.nickname,
  fullCode: r.full_code,
  level: r.level,
  skills: r.skills,
});

/** Creates the profile; false when the user already has one. */
export async function createProfile(db: Queryable, uid: string, p: ProfileFields): Promise<boolean> {
  const rows = await db.query(
    `INSERT INTO user_profiles (uid, nickname, full_code, level, skills)
     VALUES ($1, $2, $3, $4, $5::jsonb)
     ON CONFLICT (uid) DO NOTHING
     RETURNING uid`,
    [uid, p.nickname, p.fullCode, p.level, JSON.stringify(p.skills)],
  );
  return rows.length === 1;
}

export async function findProfile(db: Queryable, uid: string): Promise<ProfileFields | null> {
  const rows = await db.query<ProfileRow>(
    'SELECT nickname, full_code, level, skills FROM user_profiles WHERE uid = $1',
    [uid],
  );
  return rows[0] ? fromRow(rows[0]) : null;
}

/** Replaces the four fields; false when the user has no profile yet. */
export async function updateProfile(db: Queryable, uid: string, p: ProfileFields): Promise<boolean> {
  const rows = await db.query(
    `UPDATE user_profiles
     SET nickname = $2, full_code = $3, level = $4, skills = $5::jsonb, updated_at = now()
     WHERE uid = $1
     RETURNING uid`,
    [uid, p.nickname, p.fullCode, p.level, JSON.stringify(p.skills)],
  );
  return rows.length === 1;
}

export async function profileExists(db: Queryable, uid: string): Promise<boolean> {
  const rows = await db.query('SELECT 1 FROM user_profiles WHERE uid = $1', [uid]);
  return rows.length > 0;
}
