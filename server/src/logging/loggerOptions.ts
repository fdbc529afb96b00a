import type { FastifyRequest } from 'fastify';

/** Nothing that lets someone act as a user ever reaches the log. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'accessToken',
  'idToken',
  'token',
  'password',
  '*.accessToken',
  '*.idToken',
  '*.token',
  '*.password',
];

export function loggerOptions(level: string, stream?: NodeJS.WritableStream) {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: {
      // Only the path: a query string is the caller's and may hold anything.
      req: (req: FastifyRequest) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
    },
    ...(stream ? { stream } : {}),
  };
}
