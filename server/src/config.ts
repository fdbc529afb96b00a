import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEV_KAKAO_PASSWORD_SECRET = 'gaonledger-dev-only-kakao-password-secret-not-for-production';
export const DEV_KAKAO_APP_ID = '1000001';
export const PRODUCTION_KAKAO_API_BASE_URL = 'https://kapi.kakao.com';

export interface ServerConfig {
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
  kakaoApiBaseUrl: string;
  kakaoAppId: string;
  kakaoPasswordSecret: string;
  kakaoTimeoutMs: number;
  bodyLimit: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  kakaoRateLimitMax: number;
  kakaoRateLimitWindowMs: number;
  trustProxy: boolean;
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

function flag(env: Env, name: string): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return false;
  if (['1', 'true', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'no'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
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

export function loadConfig(env: Env = process.env): ServerConfig {
  const production = env.NODE_ENV === 'production';
  const authEmulatorHost = text(env, 'FIREBASE_AUTH_EMULATOR_HOST');
  if (production && authEmulatorHost) {
    throw new ConfigError(
      'FIREBASE_AUTH_EMULATOR_HOST is set while NODE_ENV=production: the emulator accepts unsigned ID tokens, so the service will not start',
    );
  }

  const secret = text(env, 'KAKAO_PASSWORD_SECRET');
  if (production && !secret) throw new ConfigError('KAKAO_PASSWORD_SECRET is required when NODE_ENV=production');
  if (production && secret && secret.length < 32) {
    throw new ConfigError('KAKAO_PASSWORD_SECRET must be at least 32 characters long');
  }
  if (production && secret === DEV_KAKAO_PASSWORD_SECRET) {
    throw new ConfigError('KAKAO_PASSWORD_SECRET must not be the development default in production');
  }
  const kakaoAppId = text(env, 'KAKAO_APP_ID');
  if (production && !kakaoAppId) throw new ConfigError('KAKAO_APP_ID is required when NODE_ENV=production');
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
    firebaseProjectId: text(env, 'FIREBASE_PROJECT_ID') ?? 'demo-gaonledger',
    authEmulatorHost,
    kakaoApiBaseUrl: httpUrl(
      'KAKAO_API_BASE_URL',
      text(env, 'KAKAO_API_BASE_URL') ?? (production ? PRODUCTION_KAKAO_API_BASE_URL : 'http://127.0.0.1:8788'),
    ),
    kakaoAppId: kakaoAppId ?? DEV_KAKAO_APP_ID,
    kakaoPasswordSecret: secret ?? DEV_KAKAO_PASSWORD_SECRET,
    kakaoTimeoutMs: integer(env, 'KAKAO_TIMEOUT_MS', 5000, 100, 60000),
    bodyLimit: integer(env, 'BODY_LIMIT', 16384, 256, 10 * 1024 * 1024),
    rateLimitMax: integer(env, 'RATE_LIMIT_MAX', 300, 1, 1_000_000),
    rateLimitWindowMs: integer(env, 'RATE_LIMIT_WINDOW_MS', 60000, 1000, 86_400_000),
    kakaoRateLimitMax: integer(env, 'KAKAO_RATE_LIMIT_MAX', 10, 1, 1_000_000),
    kakaoRateLimitWindowMs: integer(env, 'KAKAO_RATE_LIMIT_WINDOW_MS', 60000, 1000, 86_400_000),
    trustProxy: flag(env, 'TRUST_PROXY'),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}
