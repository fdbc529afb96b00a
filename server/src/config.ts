import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_ID_TOKEN_CACHE_SIZE } from './auth/cachedIdTokenVerifier.ts';

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEV_KAKAO_APP_ID = '1000001';
export const DEV_KAKAO_API_BASE_URL = 'http://127.0.0.1:8788';

// The Firebase emulators serve only projects whose id starts with this, and Google issues no ID tokens for them:
// such a project id is what makes a local run, and anything else is production.
const LOCAL_PROJECT_PREFIX = 'demo-';
const PROJECT_ID = /^[a-z][a-z0-9-]{0,61}[a-z0-9]$/;
const EMULATOR_SETTINGS = ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST'] as const;
// A stand-in for Google's certificates makes tokens of whoever serves them valid: tests and benchmarks only.
const CERTIFICATE_URL_SETTING = 'ID_TOKEN_CERTIFICATE_URL';
const KAKAO_API_HOSTS = ['kapi.kakao.com', 'kauth.kakao.com'];
const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** Whether a Firebase project id is one of the demo projects that only the emulators serve. */
export function isLocalProjectId(projectId: string | undefined): boolean {
  return projectId !== undefined && projectId.startsWith(LOCAL_PROJECT_PREFIX);
}

/**
 * Proxies in front of the service whose X-Forwarded-For entries are believed: a number of hops, or the proxies'
 * addresses and ranges; false when clients connect directly.
 */
export type TrustProxy = false | number | string[];

export interface ServerConfig {
  /** False only in local mode: a demo- Firebase project, with the emulators and the Kakao stand-in allowed. */
  production: boolean;
  host: string;
  port: number;
  /** PostgreSQL connection text; absent means the embedded database. */
  databaseUrl: string | undefined;
  /** Folder of the embedded database, or "memory://" for one that lives only as long as the process. */
  pgliteDataDir: string;
  corsOrigins: string[];
  firebaseProjectId: string;
  authEmulatorHost: string | undefined;
  /** Local mode only: where the ID tokens' signing certificates are read instead of Google's. */
  idTokenCertificateUrl: string | undefined;
  /** How many checked ID tokens are kept until they expire; 0 checks every request anew. */
  idTokenCacheSize: number;
  /** Local mode only; without it no cloud document can exist in local mode, so none is looked for. */
  firestoreEmulatorHost: string | undefined;
  kakaoApiBaseUrl: string;
  kakaoAppId: string;
  kakaoTimeoutMs: number;
  bodyLimit: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  kakaoRateLimitMax: number;
  kakaoRateLimitWindowMs: number;
  accountDeletionRateLimitMax: number;
  accountDeletionRateLimitWindowMs: number;
  trustProxy: TrustProxy;
  logLevel: string;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function httpUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http(s) URL, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http(s) URL, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

const saysProduction = (nodeEnv: string | undefined) =>
  ['production', 'prod'].includes(nodeEnv?.trim().toLowerCase() ?? '');

function firebaseProjectId(env: Env): string {
  const id = text(env, 'FIREBASE_PROJECT_ID');
  if (!id) {
    throw new ConfigError(
      'FIREBASE_PROJECT_ID is required: the Firebase project whose ID tokens are accepted ' +
        '(for local work with the emulators a demo- project, e.g. demo-gaonledger)',
    );
  }
  if (!PROJECT_ID.test(id)) {
    throw new ConfigError(`FIREBASE_PROJECT_ID must be a Firebase project id (lowercase letters, digits, hyphens), got "${id}"`);
  }
  return id;
}

/** Kakao's own API over https, as a base URL without a trailing slash. */
function kakaoApiUrl(raw: string | undefined, inProduction: string): string {
  if (raw === undefined) {
    throw new ConfigError(`KAKAO_API_BASE_URL is required ${inProduction}: https://kapi.kakao.com`);
  }
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // refused below
  }
  const isKakao =
    url !== null &&
    url.protocol === 'https:' &&
    KAKAO_API_HOSTS.includes(url.hostname) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  if (!isKakao) {
    throw new ConfigError(
      `KAKAO_API_BASE_URL must be Kakao's own API over https (https://kapi.kakao.com) ${inProduction}, got "${raw}"`,
    );
  }
  return `https://${url!.hostname}`;
}

function proxyAddress(entry: string): boolean {
  if (PROXY_NAMES.has(entry)) return true;
  const [address = '', prefix, ...more] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || more.length > 0) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128));
}

function trustProxy(env: Env): TrustProxy {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === undefined) return false;
  const refusal = (why = '') =>
    new ConfigError(
      `TRUST_PROXY must be the number of proxies in front of the service (1 or more) or a comma-separated list of ` +
        `their addresses or CIDR ranges, got "${raw}"${why}; leave it unset when clients connect directly`,
    );
  if (['true', 'yes', 'on'].includes(raw.toLowerCase())) {
    throw refusal(' (that would believe every X-Forwarded-For entry, so any client could pick its own address)');
  }
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops < 1 || hops > 32) throw refusal();
    return hops;
  }
  const entries = raw.split(',').map((e) => e.trim());
  if (!entries.every(proxyAddress)) throw refusal();
  return entries;
}

/** Refuses every setting that would open the service to forged sign-ins outside local mode. */
function checkProduction(env: Env, projectId: string) {
  const inProduction = `in production (FIREBASE_PROJECT_ID "${projectId}" is not a demo- project)`;
  for (const name of EMULATOR_SETTINGS) {
    if (env[name] !== undefined) {
      throw new ConfigError(
        `${name} is set ${inProduction}: the emulators accept unsigned ID tokens, so the service will not start; ` +
          'remove the setting (an empty value counts as set)',
      );
    }
  }
  if (env[CERTIFICATE_URL_SETTING] !== undefined) {
    throw new ConfigError(
      `${CERTIFICATE_URL_SETTING} is set ${inProduction}: it would accept ID tokens signed by whoever serves those ` +
        "certificates instead of Google's, so the service will not start; remove the setting",
    );
  }
  const standIn = Object.keys(env).find((name) => /^KAKAO_STAND_?IN/.test(name) && env[name] !== undefined);
  if (standIn) {
    throw new ConfigError(`${standIn} configures the Kakao stand-in, a test tool, which is refused ${inProduction}`);
  }
  const kakaoApiBaseUrl = kakaoApiUrl(text(env, 'KAKAO_API_BASE_URL'), inProduction);
  if (!text(env, 'KAKAO_APP_ID')) throw new ConfigError(`KAKAO_APP_ID is required ${inProduction}`);
  return kakaoApiBaseUrl;
}

function certificateUrl(env: Env): string | undefined {
  const raw = text(env, CERTIFICATE_URL_SETTING);
  return raw === undefined ? undefined : httpUrl(CERTIFICATE_URL_SETTING, raw);
}

function checkLocal(env: Env, projectId: string) {
  if (saysProduction(env.NODE_ENV)) {
    throw new ConfigError(
      `NODE_ENV says production, but FIREBASE_PROJECT_ID "${projectId}" is a demo- project, which only local work ` +
        'with the emulators uses: set the real project id for production, or change NODE_ENV for local work',
    );
  }
  for (const name of EMULATOR_SETTINGS) {
    if (env[name] !== undefined && !text(env, name)) {
      throw new ConfigError(`${name} is empty: give the emulator's host:port, or remove the setting`);
    }
  }
  return httpUrl('KAKAO_API_BASE_URL', text(env, 'KAKAO_API_BASE_URL') ?? DEV_KAKAO_API_BASE_URL);
}

/**
 * Local mode when FIREBASE_PROJECT_ID is a demo- project, production otherwise, whatever NODE_ENV says; production
 * refuses to start with an emulator, the Kakao stand-in or without Kakao's own API and our app id.
 */
export function loadConfig(env: Env = process.env): ServerConfig {
  const projectId = firebaseProjectId(env);
  const production = !isLocalProjectId(projectId);
  const kakaoApiBaseUrl = production ? checkProduction(env, projectId) : checkLocal(env, projectId);

  const kakaoAppId = text(env, 'KAKAO_APP_ID');
  if (kakaoAppId && !/^\d+$/.test(kakaoAppId)) throw new ConfigError(`KAKAO_APP_ID must be digits, got "${kakaoAppId}"`);

  const dataDir = text(env, 'PGLITE_DATA_DIR') ?? path.join(serverRoot, '.data', 'pglite');
  const databaseUrl = text(env, 'DATABASE_URL');
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new ConfigError('DATABASE_URL must start with postgres:// or postgresql://');
  }

  const corsOrigins = (text(env, 'CORS_ORIGIN') ?? 'http://localhost:8081,http://127.0.0.1:8081')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);

  return {
    production,
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: integer(env, 'PORT', 8787, 0, 65535),
    databaseUrl,
    pgliteDataDir: dataDir.startsWith('memory://') ? dataDir : path.resolve(dataDir),
    corsOrigins,
    firebaseProjectId: projectId,
    authEmulatorHost: production ? undefined : text(env, 'FIREBASE_AUTH_EMULATOR_HOST'),
    idTokenCertificateUrl: production ? undefined : certificateUrl(env),
    idTokenCacheSize: integer(env, 'ID_TOKEN_CACHE_SIZE', DEFAULT_ID_TOKEN_CACHE_SIZE, 0, 1_000_000),
    firestoreEmulatorHost: production ? undefined : text(env, 'FIRESTORE_EMULATOR_HOST'),
    kakaoApiBaseUrl,
    kakaoAppId: kakaoAppId ?? DEV_KAKAO_APP_ID,
    kakaoTimeoutMs: integer(env, 'KAKAO_TIMEOUT_MS', 5000, 100, 60000),
    bodyLimit: integer(env, 'BODY_LIMIT', 16384, 256, 10 * 1024 * 1024),
    rateLimitMax: integer(env, 'RATE_LIMIT_MAX', 300, 1, 1_000_000),
    rateLimitWindowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60000, 1000, 86_400_000),
    kakaoRateLimitMax: integer(env, 'KAKAO_RATE_LIMIT_MAX', 10, 1, 1_000_000),
    kakaoRateLimitWindowMs: integer(env, 'KAKAO_RATE_LIMIT_WINDOW_MS', 60000, 1000, 86_400_000),
    accountDeletionRateLimitMax: integer(env, 'ACCOUNT_DELETION_RATE_LIMIT_MAX', 5, 1, 1_000_000),
    accountDeletionRateLimitWindowMs: integer(env, 'ACCOUNT_DELETION_RATE_LIMIT_WINDOW_MS', 60000, 1000, 86_400_000),
    trustProxy: trustProxy(env),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}

/**
 * For the development tools (the Kakao stand-in): refuses to go on unless these settings are local mode.
 */
export function requireLocalMode(env: Env = process.env, tool = 'this tool') {
  const projectId = text(env, 'FIREBASE_PROJECT_ID');
  if (!isLocalProjectId(projectId)) {
    throw new ConfigError(
      `${tool} runs only in local mode: FIREBASE_PROJECT_ID must be a demo- project (e.g. demo-gaonledger), ` +
        (projectId ? `got "${projectId}"` : 'and it is not set'),
    );
  }
  if (saysProduction(env.NODE_ENV)) {
    throw new ConfigError(`${tool} runs only in local mode, and NODE_ENV says production`);
  }
}
