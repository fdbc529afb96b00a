import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { validationMessage } from '../validation/validationMessage.ts';
import { errorBody, HttpError, MESSAGES } from './HttpError.ts';

const BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: MESSAGES.invalidJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: MESSAGES.emptyBody,
  FST_ERR_CTP_BODY_TOO_LARGE: MESSAGES.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: MESSAGES.unsupportedMediaType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: MESSAGES.badRequest,
  FST_ERR_BAD_URL: MESSAGES.badUrl,
  FST_ERR_MAX_PARAM_LENGTH: MESSAGES.badUrl,
};

function statusAndMessage(error: FastifyError): [number, string] {
  if (error instanceof HttpError) return [error.statusCode, error.message];
  if (error.validation) return [400, validationMessage(error.validation, error.validationContext)];
  const status = error.statusCode;
  if (status === 429) return [429, MESSAGES.tooManyRequests];
  if (status !== undefined && status >= 400 && status < 500) {
    return [status, BY_CODE[error.code] ?? (error instanceof SyntaxError ? MESSAGES.invalidJson : MESSAGES.badRequest)];
  }
  return [500, MESSAGES.internal];
}

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const [status, message] = statusAndMessage(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  else request.log.info({ status, code: error.code }, message);
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message));
}

/** Faults found before routing (a malformed URL), answered the same way. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  return errorHandler(error, request, reply);
}
