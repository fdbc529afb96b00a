import type { FastifyInstance } from 'fastify';

import { AccountCloudError, type AccountCloud } from '../accounts/AccountCloud.ts';
import { deleteAccount } from '../accounts/deleteAccount.ts';
import type { Database } from '../db/Database.ts';
import { HttpError, MESSAGES } from '../errors/HttpError.ts';
import { withErrors } from './errorResponses.ts';

export interface AccountRouteDeps {
  db: Database;
  cloud: AccountCloud;
  rateLimit: { max: number; timeWindow: number };
}

const NOT_DELETED = '계정을 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.';

/** The account of the authenticated user (`request.uid`), under /api/user. */
export function accountRoutes({ db, cloud, rateLimit }: AccountRouteDeps) {
  return async (app: FastifyInstance) => {
    // The deletion takes no body, but HTTP clients send their JSON content type with it all the same.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      if (body === '') done(null, undefined);
      else done(new HttpError(400, MESSAGES.badRequest), undefined);
    });

    app.delete(
      '/',
      // Deleting cannot be undone: a token from before a revocation (another Kakao account took the user over, or
      // the user was disabled) must not do it in the hour it has left.
      { config: { rateLimit, checkRevoked: true }, schema: { response: withErrors({ 204: { type: 'null' } }) } },
      async (request, reply) => {
        try {
          const rows = await deleteAccount(db, cloud, request.uid);
          request.log.info(rows, 'account deleted');
        } catch (e) {
          if (!(e instanceof AccountCloudError)) throw e;
          request.log.warn({ step: e.step, code: e.code }, 'account deletion: Firebase failed');
          throw new HttpError(502, NOT_DELETED);
        }
        return reply.code(204).send();
      },
    );
  };
}
