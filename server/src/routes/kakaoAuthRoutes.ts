import type { FastifyInstance } from 'fastify';

import { SignInAccountsError, type SignInAccounts } from '../auth/SignInAccounts.ts';
import { HttpError } from '../errors/HttpError.ts';
import { KakaoError, type KakaoClient, type KakaoFailure, type KakaoIdentity } from '../kakao/kakaoClient.ts';
import { kakaoAnswerSchema, kakaoBodySchema } from '../validation/schemas.ts';
import { withErrors } from './errorResponses.ts';

export interface KakaoAuthDeps {
  kakao: KakaoClient;
  accounts: SignInAccounts;
  rateLimit: { max: number; timeWindow: number };
}

const REFUSALS: Record<KakaoFailure, [number, string]> = {
  'invalid-token': [401, '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.'],
  'other-app': [401, '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.'],
  'no-email': [403, '카카오 계정의 이메일을 확인할 수 없습니다. 이메일 제공에 동의해주세요.'],
  unavailable: [502, '카카오 서버에 연결하지 못했습니다. 잠시 후 다시 시도해주세요.'],
};

const SIGN_IN_UNAVAILABLE = '로그인 서버에 연결하지 못했습니다. 잠시 후 다시 시도해주세요.';

/** Exchanges a Kakao access token for a short-lived Firebase custom token of the user the Kakao account is bound to. */
export function kakaoAuthRoutes({ kakao, accounts, rateLimit }: KakaoAuthDeps) {
  return async (app: FastifyInstance) => {
    app.post<{ Body: { accessToken: string } }>(
      '/kakao',
      {
        config: { rateLimit },
        schema: { body: kakaoBodySchema, response: withErrors({ 200: kakaoAnswerSchema }) },
      },
      async (request) => {
        let who: KakaoIdentity;
        try {
          who = await kakao.identify(request.body.accessToken);
        } catch (e) {
          if (!(e instanceof KakaoError)) throw e;
          request.log.warn({ failure: e.failure, detail: e.message }, 'kakao sign-in refused');
          const [status, message] = REFUSALS[e.failure];
          throw new HttpError(status, message);
        }
        try {
          const { token } = await accounts.signIn(who);
          request.log.info('kakao sign-in');
          return { email: who.email, nickname: who.nickname, token };
        } catch (e) {
          if (!(e instanceof SignInAccountsError)) throw e;
          request.log.warn({ code: e.code }, 'kakao sign-in: Firebase Auth failed');
          throw new HttpError(502, SIGN_IN_UNAVAILABLE);
        }
      },
    );
  };
}
