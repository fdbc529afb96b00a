import { isAxiosError, type AxiosRequestConfig } from 'axios';

import { BackendError } from './BackendError';
import { BACKEND_TIMEOUT_MS } from './backendSettings';
import { createHttpClient } from './createHttpClient';
import { failureMessage, failureStatus, type FailureMessages } from './failureMessage';
import { redactForLog } from './redactForLog';
import type { BackendProfile, KakaoCredentials, Review, SignUpBody, UserExistence } from './types';

export interface BackendClientOptions {
  baseURL: string;
  idToken: () => Promise<string | null>;
  timeout?: number;
  adapter?: AxiosRequestConfig['adapter'];
}

const NO_ANSWER = '서버로부터 응답을 받지 못했습니다.';
const UNAUTHORIZED = '인증에 실패했습니다. 다시 로그인 해주세요.';
const FORBIDDEN = '접근 권한이 없습니다. 로그인 상태를 확인해주세요.';
const REVIEWS_NOT_FOUND = '후기 정보를 찾을 수 없습니다.';
const TOO_MANY = '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.';

const SIGN_UP: FailureMessages = {
  byStatus: {
    400: '잘못된 요청입니다. 입력 정보를 확인해주세요.',
    401: UNAUTHORIZED,
    403: '접근이 거부되었습니다. 권한을 확인해주세요.',
    404: '요청하신 리소스를 찾을 수 없습니다.',
    500: '서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.',
  },
  fallback: '회원가입 중 오류가 발생했습니다.',
};
const PROFILE: FailureMessages = {
  byStatus: { 401: UNAUTHORIZED, 403: FORBIDDEN, 404: '프로필 정보를 찾을 수 없습니다.' },
  fallback: '프로필 조회 중 오류가 발생했습니다.',
};
// A refused update carries the backend's own reason ("닉네임: 비어 있을 수 없습니다."), so no status overrides it.
const PROFILE_UPDATE: FailureMessages = {
  byStatus: { 401: UNAUTHORIZED, 403: FORBIDDEN },
  fallback: '프로필을 저장하지 못했어요. 잠시 후 다시 시도해 주세요.',
};
const HIRING_REVIEWS: FailureMessages = {
  byStatus: { 401: UNAUTHORIZED, 403: FORBIDDEN, 404: REVIEWS_NOT_FOUND },
  fallback: '구인 후기 조회 중 오류가 발생했습니다.',
};
const SEEKING_REVIEWS: FailureMessages = {
  byStatus: { 401: UNAUTHORIZED, 403: FORBIDDEN, 404: REVIEWS_NOT_FOUND },
  fallback: '구직 후기 조회 중 오류가 발생했습니다.',
};
const KAKAO: FailureMessages = {
  byStatus: { 429: TOO_MANY },
  fallback: '카카오 로그인 중 오류가 발생했습니다.',
};

const ACCOUNT_DELETION: FailureMessages = {
  byStatus: {
    401: UNAUTHORIZED,
    403: FORBIDDEN,
    429: TOO_MANY,
  },
  fallback: '회원탈퇴를 마치지 못했어요. 인터넷 연결을 확인하고 다시 시도해 주세요.',
};

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';
const filled = (s: unknown) => typeof s === 'string' && s.trim() !== '';

/** The four fields the backend takes, and nothing else of what the screen passes. */
function profileBody(p: SignUpBody): SignUpBody {
  return { nickname: p.nickname, fullCode: p.fullCode, level: p.level, skills: p.skills };
}

export function validateUserData(body: SignUpBody | null | undefined): boolean {
  return (
    !!body &&
    filled(body.nickname) &&
    filled(body.fullCode) &&
    filled(body.level) &&
    Array.isArray(body.skills) &&
    body.skills.length > 0
  );
}

/** A failure as a log line: message and status, never the request's headers. */
function describeFailure(error: unknown): string {
  if (isAxiosError(error)) return `${error.message}${error.response ? ` (${error.response.status})` : ''}`;
  return error instanceof Error ? error.message : String(error);
}

/** Our own failures go on as they are; HTTP failures become the operation's Korean message. */
function toBackendError(error: unknown, messages: FailureMessages): BackendError {
  if (error instanceof BackendError) return error;
  return new BackendError(failureMessage(error, messages), failureStatus(error));
}

export function createBackendClient({ baseURL, idToken, timeout = BACKEND_TIMEOUT_MS, adapter }: BackendClientOptions) {
  const http = createHttpClient({ baseURL, timeout, idToken, adapter });

  async function readBody<T>(path: string, messages: FailureMessages, logText: string): Promise<T> {
    try {
      const { data } = await http.get<T>(path);
      if (isEmptyBody(data)) throw new BackendError(NO_ANSWER);
      return data;
    } catch (e) {
      console.error(logText, describeFailure(e));
      throw toBackendError(e, messages);
    }
  }

  return {
    /** Registers the signed-in user's work profile; the backend answers the text "success". */
    async signUp(body: SignUpBody): Promise<unknown> {
      console.log('Request Data:', redactForLog(body));
      try {
        if (!validateUserData(body)) throw new BackendError('모든 필드를 올바르게 입력해주세요.');
        const response = await http.post('/api/user/signup', profileBody(body));
        console.log('API Response:', { status: response.status, data: redactForLog(response.data) });
        if (isEmptyBody(response.data)) throw new BackendError(NO_ANSWER);
        return response.data;
      } catch (e) {
        console.error('Error during sign up:', describeFailure(e));
        if (isAxiosError(e)) {
          console.error(e.message, e.response?.status, redactForLog(e.response?.data));
        } else {
          console.error(e);
        }
        throw toBackendError(e, SIGN_UP);
      }
    },

    getProfile(): Promise<BackendProfile> {
      return readBody('/api/user/profile', PROFILE, 'Error fetching profile:');
    },

    /** Succeeds only on status 200; a refusal fails with the backend's own Korean reason. */
    async updateProfile(profile: SignUpBody): Promise<void> {
      try {
        const response = await http.put('/api/user/profile', profileBody(profile));
        if (response.status !== 200) throw new BackendError('프로필 업데이트에 실패했습니다.', response.status);
      } catch (e) {
        console.error('Error updating profile:', describeFailure(e));
        throw toBackendError(e, PROFILE_UPDATE);
      }
    },

    getMyHiringReviews(): Promise<Review[]> {
      return readBody('/api/user/hiring/reviewee', HIRING_REVIEWS, 'Error fetching hiring reviews:');
    },

    getMyHiringReviewerReviews(): Promise<Review[]> {
      return readBody('/api/user/hiring/reviewer', HIRING_REVIEWS, 'Error fetching reviewer reviews:');
    },

    getMySeekingReviews(): Promise<Review[]> {
      return readBody('/api/user/seeking/review', SEEKING_REVIEWS, 'Error fetching seeking reviews:');
    },

    /** Whether a user id (a Firebase user id) has a work profile. */
    async checkUser(userId: string): Promise<UserExistence> {
      console.log('try to check User in Back-end');
      try {
        const { data } = await http.get<UserExistence>(`/api/user/exist/${encodeURIComponent(userId)}`);
        console.log('response.data : ', data);
        return data;
      } catch (e) {
        console.error('Error check User', describeFailure(e));
        throw new BackendError('사용자 정보를 확인하는 중 오류가 발생했습니다.', failureStatus(e));
      }
    },

    /**
     * Deletes the signed-in user's account: work profile, reviews, cloud documents, the Kakao binding and the
     * Firebase user. Calling it again after a failure finishes what was left.
     */
    async deleteAccount(): Promise<void> {
      try {
        await http.delete('/api/user');
      } catch (e) {
        console.error('Error deleting the account:', describeFailure(e));
        throw toBackendError(e, ACCOUNT_DELETION);
      }
    },

    /** Exchanges a Kakao access token for a short-lived sign-in token of the user's cloud account. */
    async kakaoSignIn(accessToken: string): Promise<KakaoCredentials> {
      try {
        if (!filled(accessToken)) throw new BackendError('카카오 로그인 정보가 올바르지 않습니다.');
        const { data } = await http.post<KakaoCredentials>(
          '/api/auth/kakao',
          { accessToken },
          { withoutIdToken: true },
        );
        if (!data || !filled(data.email) || !filled(data.token)) throw new BackendError(NO_ANSWER);
        return { email: data.email, nickname: typeof data.nickname === 'string' ? data.nickname : '', token: data.token };
      } catch (e) {
        console.error('Error during kakao sign in:', describeFailure(e));
        throw toBackendError(e, KAKAO);
      }
    },
  };
}

export type BackendClientApi = ReturnType<typeof createBackendClient>;
