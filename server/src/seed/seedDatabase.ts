import type { Database } from '../db/Database.ts';
import { insertReview, type ReviewKind } from '../reviews/reviewStore.ts';
import { createProfile, type ProfileFields } from '../users/profileStore.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const SAMPLE_USERS: (ProfileFields & { uid: string })[] = [
  { uid: 'sample-user-1', nickname: '김도배', fullCode: '1111010100', level: '기공', skills: ['도배', '필름'] },
  { uid: 'sample-user-2', nickname: '이목공', fullCode: '1168010100', level: '조공', skills: ['목공', '가구', '마루'] },
  { uid: 'sample-user-3', nickname: '박설비', fullCode: '2611010100', level: '기공', skills: ['설비'] },
  { uid: 'sample-user-4', nickname: '최미장', fullCode: '2771025000', level: '잡부', skills: ['미장', '도장'] },
];

interface SampleReview {
  kind: ReviewKind;
  postTitle: string;
  skills: string[];
  rate: number;
  content: string;
  ageMs: number;
}

const SAMPLE_REVIEWS: SampleReview[] = [
  {
    kind: 'hiring',
    postTitle: '강남 아파트 32평 도배 인력 구합니다',
    skills: ['도배', '필름'],
    rate: 5,
    content: '약속 시간보다 일찍 오셔서 꼼꼼하게 마무리해 주셨어요. 다음에도 꼭 같이 일하고 싶습니다.',
    ageMs: 5 * MINUTE,
  },
  {
    kind: 'hiring',
    postTitle: '종로 상가 철거 및 목공 보조',
    skills: ['철거', '목공'],
    rate: 4.5,
    content: '손이 빠르고 현장 정리도 깔끔했습니다.',
    ageMs: 3 * HOUR,
  },
  {
    kind: 'hiring',
    postTitle: '부산 빌라 욕실 설비 교체',
    skills: ['설비'],
    rate: 3.5,
    content: '작업은 좋았는데 자재 확인이 조금 늦었어요.',
    ageMs: 2 * DAY,
  },
  {
    kind: 'seeking',
    postTitle: '분당 주택 외벽 도장 일당',
    skills: ['도장', '미장'],
    rate: 5,
    content: '일당 정산이 정확하고 현장 분위기가 좋았습니다.',
    ageMs: 3 * 7 * DAY,
  },
  {
    kind: 'seeking',
    postTitle: '송파 사무실 마루 시공',
    skills: ['마루'],
    rate: 4,
    content: '작업 설명을 자세히 해 주셔서 편하게 일했습니다.',
    ageMs: 4 * 30 * DAY,
  },
  {
    kind: 'hiring',
    postTitle: '대구 달성 창고 샷시 교체',
    skills: ['샷시', '유리'],
    rate: 4,
    content: '1년 전 작업이지만 지금까지 문제없이 잘 쓰고 있습니다.',
    ageMs: 400 * DAY,
  },
];

async function addOnce(db: Database, reviewer: string, reviewee: string, r: SampleReview, now: number) {
  const stored = await insertReview(db, {
    kind: r.kind,
    reviewerUid: reviewer,
    revieweeUid: reviewee,
    postTitle: r.postTitle,
    skills: r.skills,
    rate: r.rate,
    content: r.content,
    createdAtMs: now - r.ageMs,
  });
  return stored ? 1 : 0;
}

/**
 * Sample users and reviews among them for the local stack, and sample reviews received and given for every other
 * signed-up user who has none yet, so that the reviews screens show something. Running it again adds nothing.
 */
export async function seedDatabase(db: Database, now = Date.now()): Promise<{ users: number; reviews: number }> {
  for (const { uid, ...profile } of SAMPLE_USERS) await createProfile(db, uid, profile);
  let reviews = 0;
  for (const [i, r] of SAMPLE_REVIEWS.entries()) {
    const reviewer = SAMPLE_USERS[i % SAMPLE_USERS.length]!.uid;
    const reviewee = SAMPLE_USERS[(i + 1) % SAMPLE_USERS.length]!.uid;
    reviews += await addOnce(db, reviewer, reviewee, r, now);
  }

  const others = await db.query<{ uid: string }>(
    `SELECT p.uid FROM user_profiles p
     WHERE p.uid NOT LIKE 'sample-user-%'
       AND NOT EXISTS (SELECT 1 FROM reviews r WHERE r.reviewee_uid = p.uid OR r.reviewer_uid = p.uid)`,
  );
  for (const { uid } of others) {
    for (const [i, r] of SAMPLE_REVIEWS.entries()) {
      const sample = SAMPLE_USERS[i % SAMPLE_USERS.length]!.uid;
      reviews += await addOnce(db, sample, uid, r, now);
      if (r.kind === 'hiring') reviews += await addOnce(db, uid, sample, r, now);
    }
  }
  return { users: SAMPLE_USERS.length, reviews };
}
