import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/Database.ts';
import { HttpError } from '../errors/HttpError.ts';
import { relativeTime } from '../reviews/relativeTime.ts';
import { insertReview, type ReviewKind } from '../reviews/reviewStore.ts';
import { tidyText } from '../users/normalizeProfile.ts';
import { profileExists } from '../users/profileStore.ts';
import { reviewBodySchema, reviewSchema } from '../validation/schemas.ts';
import { withErrors } from './errorResponses.ts';

interface ReviewBody {
  revieweeUid: string;
  kind: ReviewKind;
  postTitle: string;
  skills: string[];
  rate: number;
  content: string;
}

export function reviewRoutes({ db, now }: { db: Database; now: () => number }) {
  return async (app: FastifyInstance) => {
    app.post<{ Body: ReviewBody }>(
      '/reviews',
      { schema: { body: reviewBodySchema, response: withErrors({ 201: reviewSchema }) } },
      async (request, reply) => {
        const b = request.body;
        if (b.revieweeUid === request.uid) throw new HttpError(400, '자기 자신에게는 후기를 남길 수 없습니다.');
        if (!(await profileExists(db, request.uid))) {
          throw new HttpError(403, '후기를 남기려면 먼저 회원가입을 해주세요.');
        }
        if (!(await profileExists(db, b.revieweeUid))) throw new HttpError(404, '후기 대상 사용자를 찾을 수 없습니다.');
        const skills = b.skills.map(tidyText);
        if (new Set(skills).size !== skills.length) throw new HttpError(400, '기술: 같은 항목을 두 번 넣을 수 없습니다.');
        const stored = await insertReview(db, {
          kind: b.kind,
          reviewerUid: request.uid,
          revieweeUid: b.revieweeUid,
          postTitle: tidyText(b.postTitle),
          skills,
          rate: b.rate,
          content: b.content.normalize('NFC').trim(),
          createdAtMs: now(),
        });
        if (!stored) throw new HttpError(409, '이 공고에 대한 후기를 이미 남겼습니다.');
        return reply.code(201).send({
          reviewId: stored.reviewId,
          content: stored.content,
          postTitle: stored.postTitle,
          skills: stored.skills,
          rate: stored.rate,
          relativeTime: relativeTime(stored.createdAtMs, now()),
        });
      },
    );
  };
}
