import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { redactForLog } from './redactForLog';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent without the signed-in account's ID token (the Kakao exchange, before any account exists). */
    withoutIdToken?: boolean;
  }
}

export interface HttpClientOptions {
  baseURL: string;
  timeout: number;
  /** The signed-in cloud account's current ID token, or null when nobody is signed in. */
  idToken: () => Promise<string | null>;
  adapter?: AxiosRequestConfig['adapter'];
}

const AUTHORIZATION_FAILED = Symbol('authorizationFailed');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  return `${(config.baseURL ?? '').replace(/\/+$/, '')}${config.url ?? ''}`;
}

/**
 * The one HTTP client of the backend: fixed settings, the ID token on every request, and logs of requests,
 * answers and failures. Log lines never carry the token, the headers sent or a credential in a body.
 */
export function createHttpClient({ baseURL, timeout, idToken, adapter }: HttpClientOptions): AxiosInstance {
  const client = create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json', Accept: '*/*' },
    ...(adapter ? { adapter } : {}),
  });

  client.interceptors.request.use(async (config) => {
    if (!config.withoutIdToken) {
      let token: string | null;
      try {
        token = await idToken();
      } catch (e) {
        console.error('Request Error:', errorText(e));
        throw Object.assign(e instanceof Error ? e : new Error(String(e)), { [AUTHORIZATION_FAILED]: true });
      }
      if (!token) {
        console.error('No user is currently logged in.');
        return config;
      }
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    console.log('Full Request URL:', fullUrl(config));
    console.log('Request Data:', redactForLog(config.data));
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      console.log('Response Status:', response.status);
      console.log('Response Data:', redactForLog(response.data));
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response) {
        console.error('Response Error Data:', redactForLog(error.response.data));
        console.error('Response Error Status:', error.response.status);
        console.error('Response Error Headers:', redactForLog({ ...error.response.headers }));
      } else if (isAxiosError(error) && error.request) {
        console.error('No Response Error:', error.message);
      } else if (!(error as { [AUTHORIZATION_FAILED]?: boolean })?.[AUTHORIZATION_FAILED]) {
        console.error('Request Config Error:', errorText(error));
      }
      return Promise.reject(error);
    },
  );

  return client;
}
