import { randomUUID } from 'node:crypto';

export function authEmulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the tests with npm test');
  return host;
}

export interface TestAccount {
  uid: string;
  email: string;
  idToken: string;
}

/** A call to the Auth emulator's REST API, as a phone's Firebase client makes it. */
export async function emulatorPost(
  path: string,
  body: Record<string, unknown>,
  host = authEmulatorHost(),
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`http://${host}/${path}?key=test-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A new e-mail account in the Auth emulator, with the ID token the emulator issues for it. */
export async function createAccount(host = authEmulatorHost()): Promise<TestAccount> {
  const email = `t-${randomUUID()}@example.com`;
  const { status, body } = await emulatorPost(
    'identitytoolkit.googleapis.com/v1/accounts:signUp',
    { email, password: 'test-password-1', returnSecureToken: true },
    host,
  );
  if (status !== 200 || typeof body.localId !== 'string' || typeof body.idToken !== 'string') {
    throw new Error(`emulator sign-up failed: ${JSON.stringify(body)}`);
  }
  return { uid: body.localId, email, idToken: body.idToken };
}

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The claims of a JWT, read without checking it. */
export const claimsOf = (jwt: string) => decode(jwt.split('.')[1] ?? '');

/** The same token with some claims replaced; still unsigned, as the emulator's own tokens are. */
export function withClaims(idToken: string, claims: Record<string, unknown>): string {
  const [header, payload] = idToken.split('.');
  return `${header}.${encode({ ...decode(payload!), ...claims })}.`;
}

export function expired(idToken: string): string {
  const now = Math.floor(Date.now() / 1000);
  return withClaims(idToken, { iat: now - 7200, auth_time: now - 7200, exp: now - 3600 });
}

export function ofProject(idToken: string, projectId: string): string {
  return withClaims(idToken, { aud: projectId, iss: `https://securetoken.google.com/${projectId}` });
}

/** One character changed in the header, so that it no longer decodes. */
export function flipped(idToken: string): string {
  return `${idToken[0] === 'e' ? 'f' : 'e'}${idToken.slice(1)}`;
}
