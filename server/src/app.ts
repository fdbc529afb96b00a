import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import type { AccountCloud } from './accounts/AccountCloud.ts';
import { authenticate } from './auth/authenticate.ts';
import type { IdTokenVerifier } from './auth/IdTokenVerifier.ts';
import type { SignInAccounts } from './auth/SignInAccounts.ts';
import type { ServerConfig, TrustProxy } from './config.ts';
import type { Database } from './db/Database.ts';
import type { DistrictIndex } from './districts/districtIndex.ts';
import { errorHandler, frameworkErrors } from './errors/errorHandler.ts';
import { errorBody, HttpError, MESSAGES } from './errors/HttpError.ts';
import type { KakaoClient } from './kakao/kakaoClient.ts';
import { loggerOptions } from './logging/loggerOptions.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { healthRoutes } from './routes/healthRoutes.ts';
import { kakaoAuthRoutes } from './routes/kakaoAuthRoutes.ts';
import { reviewRoutes } from './routes/reviewRoutes.ts';
import { userRoutes } from './routes/userRoutes.ts';
import { plainTextKeyword } from './validation/plainTextKeyword.ts';

export interface AppDeps {
  config: ServerConfig;
  db: Database;
  verifier: IdTokenVerifier;
  districts: DistrictIndex;
  kakao: KakaoClient;
  /** The Firebase users that Kakao accounts sign in as. */
  accounts: SignInAccounts;
  /** The users' Auth accounts and cloud documents, for account deletion. */
  cloud: AccountCloud;
  now?: () => number;
  /** Where log lines go (standard output when absent). */
  logStream?: NodeJS.WritableStream;
}

// Fastify ignores a bare hop count (it trusts no hop then), so the count becomes a function of the hop's position.
function trustProxyOption(trust: TrustProxy) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { config, db, verifier, districts, kakao, accounts, cloud } = deps;
  const now = deps.now ?? Date.now;

  const app = Fastify({
    logger: loggerOptions(config.logLevel, deps.logStream),
    bodyLimit: config.bodyLimit,
    // Firebase user ids run up to 128 characters.
    routerOptions: { maxParamLength: 256 },
    trustProxy: trustProxyOption(config.trustProxy),
    requestTimeout: 30000,
    return503OnClosing: true,
    frameworkErrors,
    ajv: {
      // Strict types: "5" is not a number and 123 is not a text; unknown fields are refused, not dropped.
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
      plugins: [plainTextKeyword],
    },
  });

  app.decorateRequest('uid', '');
  app.addHook('onClose', () => cloud.close());
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404, MESSAGES.notFound)));

  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    global: true,
    max: config.rateLimitMax,
    timeWindow: config.rateLimitWindowMs,
    errorResponseBuilder: () => new HttpError(429, MESSAGES.tooManyRequests),
  });

  await app.register(healthRoutes(db));
  await app.register(
    kakaoAuthRoutes({
      kakao,
      accounts,
      rateLimit: { max: config.kakaoRateLimitMax, timeWindow: config.kakaoRateLimitWindowMs },
    }),
    { prefix: '/api/auth' },
  );
  await app.register(async (signedIn) => {
    // After every onRequest hook, the rate limit's included, so that floods without a valid token are limited too;
    // still before the body is read.
    signedIn.addHook('preParsing', authenticate(verifier));
    await signedIn.register(userRoutes({ db, districts, now }), { prefix: '/api/user' });
    await signedIn.register(
      accountRoutes({
        db,
        cloud,
        rateLimit: { max: config.accountDeletionRateLimitMax, timeWindow: config.accountDeletionRateLimitWindowMs },
      }),
      { prefix: '/api/user' },
    );
    await signedIn.register(reviewRoutes({ db, now }), { prefix: '/api' });
  });

  return app;
}
