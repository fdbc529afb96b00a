import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, MESSAGES } from '../errors/HttpError.ts';
import type { IdTokenVerifier } from './IdTokenVerifier.ts';

declare module 'fastify' {
  interface FastifyRequest {
    uid: string;
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*)$/i;

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  return BEARER.exec(header.trim())?.[1] ?? null;
}

/** A request hook: the request goes on only with a valid ID token, and carries its user id. */
export function authenticate(verifier: IdTokenVerifier) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) {
      request.log.info('refused: no bearer token');
      throw new HttpError(401, MESSAGES.unauthorized);
    }
    try {
      request.uid = (await verifier.verify(token)).uid;
    } catch (e) {
      // Every failure, a plain SyntaxError from a mangled token included, is the caller's fault.
      request.log.info({ code: (e as { code?: unknown }).code ?? (e as Error).name }, 'refused: invalid ID token');
      throw new HttpError(401, MESSAGES.unauthorized);
    }
  };
}
