import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/Database.ts';
import { HttpError, MESSAGES } from '../errors/HttpError.ts';
import { withErrors } from './errorResponses.ts';

export function healthRoutes(db: Database) {
  return async (app: FastifyInstance) => {
    app.get(
      '/healthz',
      {
        config: { rateLimit: false },
        schema: {
          response: withErrors({
            200: {
              type: 'object',
              required: ['status', 'database'],
              properties: { status: { type: 'string' }, database: { type: 'string' } },
            },
          }),
        },
      },
      async (request) => {
        try {
          await db.query('SELECT 1');
        } catch (e) {
          request.log.error({ err: e }, 'database check failed');
          throw new HttpError(503, MESSAGES.unavailable);
        }
        return { status: 'ok', database: db.kind };
      },
    );
  };
}
