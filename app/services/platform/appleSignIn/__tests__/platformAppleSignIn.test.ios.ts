import { createHash } from 'node:crypto';

import * as AppleAuthentication from 'expo-apple-authentication';

import { createExpoAppleSignIn } from '../platformAppleSignIn.ios';
import { isAppleCancel } from '../types';

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  formatFullName: jest.fn((name: { familyName: string | null; givenName: string | null }) =>
    [name.familyName, name.givenName].filter(Boolean).join(''),
  ),
}));
jest.mock('expo-modules-core', () => ({ ...jest.requireActual('expo-modules-core'), uuid: { v4: () => crypto.randomUUID() } }));

const signInAsync = jest.mocked(AppleAuthentication.signInAsync);
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const noName = { namePrefix: null, givenName: null, middleName: null, familyName: null, nameSuffix: null, nickname: null };

function appleAnswers(overrides: Partial<AppleAuthentication.AppleAuthenticationCredential> = {}) {
  signInAsync.mockResolvedValueOnce({
    user: '001234.abcdef',
    state: null,
    fullName: { ...noName, familyName: '홍', givenName: '길동' },
    email: 'abc123@privaterelay.appleid.com',
    realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
    identityToken: 'apple.identity.token',
    authorizationCode: 'code',
    ...overrides,
  });
}

afterEach(() => jest.clearAllMocks());

test('asks for the name and the e-mail address with the hash of the nonce, and hands back the nonce itself', async () => {
  appleAnswers();
  const credential = await createExpoAppleSignIn(() => 'raw-nonce-1').signIn();
  expect(signInAsync).toHaveBeenCalledWith({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
    nonce: sha256('raw-nonce-1'),
  });
  expect(credential).toEqual({
    idToken: 'apple.identity.token',
    rawNonce: 'raw-nonce-1',
    fullName: '홍길동',
    email: 'abc123@privaterelay.appleid.com',
  });
});

test('each sign-in gets a fresh random nonce', async () => {
  const apple = createExpoAppleSignIn();
  appleAnswers();
  appleAnswers();
  const nonces = [(await apple.signIn()).rawNonce, (await apple.signIn()).rawNonce];
  expect(nonces[0]).toMatch(/^[0-9a-f]{64}$/);
  expect(nonces[1]).not.toBe(nonces[0]);
  expect(signInAsync.mock.calls.map(([options]) => options?.nonce)).toEqual(nonces.map(sha256));
});

test('a later sign-in, which Apple gives neither name nor address, has null for both', async () => {
  appleAnswers({ fullName: noName, email: null });
  expect(await createExpoAppleSignIn(() => 'n').signIn()).toMatchObject({ fullName: null, email: null });
});

test.each([
  ['backing out is a cancel', 'ERR_REQUEST_CANCELED', true],
  ['any other refusal is a failure with its code', 'ERR_REQUEST_FAILED', false],
])('%s', async (_what, code, cancelled) => {
  signInAsync.mockRejectedValueOnce(Object.assign(new Error('The operation couldn’t be completed.'), { code }));
  const error = await createExpoAppleSignIn(() => 'n').signIn().catch((e: unknown) => e);
  expect(isAppleCancel(error)).toBe(cancelled);
  expect(error).toMatchObject({ code: cancelled ? 'Cancelled' : code });
});
