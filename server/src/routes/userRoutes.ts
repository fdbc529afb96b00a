import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/Database.ts';
import type { DistrictIndex } from '../districts/districtIndex.ts';
import { HttpError } from '../errors/HttpError.ts';
import { relativeTime } from '../reviews/relativeTime.ts';
import { listReviews, type ReviewKind, type StoredReview } from '../reviews/reviewStore.ts';
import { normalizeProfile } from '../users/normalizeProfile.ts';
import { createProfile, findProfile, profileExists, updateProfile, type ProfileFields } from '../users/profileStore.ts';
import {
  existsSchema,
  profileSchema,
  profileUpdateBodySchema,
  reviewListSchema,
  signUpBodySchema,
  uidParamsSchema,
} from '../validation/schemas.ts';
import { withErrors } from './errorResponses.ts';

export interface UserRouteDeps {
  db: Database;
  districts: DistrictIndex;
  now: () => number;
}

const PROFILE_NOT_FOUND = '프로필 정보를 찾을 수 없습니다. 먼저 회원가입을 해주세요.';

/** Everything under /api/user; the caller has been authenticated and is `request.uid`. */
export function userRoutes({ db, districts, now }: UserRouteDeps) {
  const withAddress = (p: ProfileFields) => ({ ...p, address: districts.addressOf(p.fullCode) ?? '' });
  const present = (r: StoredReview, at: number) => ({
    reviewId: r.reviewId,
    content: r.content,
    postTitle: r.postTitle,
    skills: r.skills,
    rate: r.rate,
    relativeTime: relativeTime(r.createdAtMs, at),
  });

  return async (app: FastifyInstance) => {
    app.post<{ Body: ProfileFields }>(
      '/signup',
      { schema: { body: signUpBodySchema, response: withErrors({ 201: { type: 'string' } }) } },
      async (request, reply) => {
        const profile = normalizeProfile(request.body, districts);
        if (!(await createProfile(db, request.uid, profile))) throw new HttpError(409, '이미 가입된 사용자입니다.');
        request.log.info('profile created');
        return reply.code(201).type('text/plain; charset=utf-8').send('success');
      },
    );

    app.get('/profile', { schema: { response: withErrors({ 200: profileSchema }) } }, async (request) => {
      const profile = await findProfile(db, request.uid);
      if (!profile) throw new HttpError(404, PROFILE_NOT_FOUND);
      return withAddress(profile);
    });

    app.put<{ Body: ProfileFields }>(
      '/profile',
      { schema: { body: profileUpdateBodySchema, response: withErrors({ 200: profileSchema }) } },
      async (request) => {
        const profile = normalizeProfile(request.body, districts);
        if (!(await updateProfile(db, request.uid, profile))) throw new HttpError(404, PROFILE_NOT_FOUND);
        return withAddress(profile);
      },
    );

    const reviewList = (path: string, kind: ReviewKind, side: 'reviewee' | 'reviewer') =>
      app.get(path, { schema: { response: withErrors({ 200: reviewListSchema }) } }, async (request) => {
        const at = now();
        return (await listReviews(db, request.uid, kind, side)).map((r) => present(r, at));
      });
    reviewList('/hiring/reviewee', 'hiring', 'reviewee');
    reviewList('/hiring/reviewer', 'hiring', 'reviewer');
    reviewList('/seeking/review', 'seeking', 'reviewee');

    app.get<{ Params: { uid: string } }>(
      '/exist/:uid',
      { schema: { params: uidParamsSchema, response: withErrors({ 200: existsSchema }) } },
      async (request) => ({ exists: await profileExists(db, request.params.uid) }),
    );
  };
}
