import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, MESSAGES } from '../errors/HttpError.ts';
import { IdTokenCheckUnavailable, type IdTokenVerifier } from './IdTokenVerifier.ts';

declare module 'fastify' {
  interface FastifyRequest {
    uid: string;
  }
  interface FastifyContextConfig {
    /** The route also refuses tokens of users disabled or signed out everywhere since (see VerifyOptions). */
    checkRevoked?: boolean;
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*)$/i;

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  return BEARER.exec(header.trim())?.[1] ?? null;
}

/**
 * A request hook: the request goes on only with a valid ID token, and carries its user id. A route whose config
 * says `checkRevoked` also refuses tokens that were revoked since they were issued.
 */
export function authenticate(verifier: IdTokenVerifier) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) {
      request.log.info('refused: no bearer token');
      throw new HttpError(401, MESSAGES.unauthorized);
    }
    try {
      const checkRevoked = request.routeOptions.config.checkRevoked === true;
      request.uid = (await verifier.verify(token, { checkRevoked })).uid;
    } catch (e) {
      if (e instanceof IdTokenCheckUnavailable) {
        request.log.warn({ code: e.code }, 'ID token not checked');
        throw new HttpError(503, MESSAGES.unavailable);
      }
      // Every failure, a plain SyntaxError from a mangled token included, is the caller's fault.
      request.log.info({ code: (e as { code?: unknown }).code ?? (e as Error).name }, 'refused: invalid ID token');
      throw new HttpError(401, MESSAGES.unauthorized);
    }
  };
}
