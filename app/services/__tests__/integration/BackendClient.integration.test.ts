/**
 * BackendClient against the real backend over HTTP, signed in to the Auth emulator with the account that the
 * Kakao exchange yields. Run through scripts/testIntegration.js, which starts the services.
 */
import { signInWithCustomToken, signOut } from 'firebase/auth';

import { BackendClient } from '../../BackendClient';
import { auth } from '../../cloud/auth';
import { captureConsole } from '../helpers/scriptedServer';

const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL;
const standInUrl = process.env.EXPO_PUBLIC_KAKAO_STANDIN_URL;
const authEmulator = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
const ready = Boolean(backendUrl && standInUrl && authEmulator);

async function kakaoToken(email: string, nickname: string): Promise<string> {
  const res = await fetch(`${standInUrl}/dev/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, nickname }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** Another user, straight from the emulator's REST API, who writes a review about `revieweeUid`. */
async function reviewFromAnotherUser(revieweeUid: string) {
  const email = `reviewer-${Date.now()}@example.com`;
  const signUp = await fetch(`${authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'reviewer-password', returnSecureToken: true }),
  });
  const { idToken } = (await signUp.json()) as { idToken: string };
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect((await post('/api/user/signup', { nickname: '이사장', fullCode: '1168010100', level: '기공', skills: ['목공'] })).status).toBe(201);
  const review = { revieweeUid, kind: 'hiring', postTitle: '역삼동 사무실 도배', skills: ['도배', '필름'], rate: 3.5, content: '깔끔해요' };
  expect((await post('/api/reviews', review)).status).toBe(201);
}

(ready ? describe : describe.skip)('BackendClient with the real backend', () => {
  const email = `kakao-${Date.now()}@example.com`;
  const profile = { nickname: '김도배', fullCode: '1111010100', level: '기공', skills: ['도배', '필름'] };
  let logs: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    logs = captureConsole();
  });
  afterEach(() => logs.restore());
  afterAll(() => signOut(auth));

  it('turns each Kakao token into a sign-in token of the same cloud account', async () => {
    const first = await BackendClient.kakaoSignIn(await kakaoToken(email, '김도배'));
    expect(first).toEqual({ email, nickname: '김도배', token: expect.any(String) });
    const again = await BackendClient.kakaoSignIn(await kakaoToken(email, '김도배'));

    const uid = (await signInWithCustomToken(auth, first.token)).user.uid;
    await signOut(auth);
    expect((await signInWithCustomToken(auth, again.token)).user.uid).toBe(uid);
    for (const secret of [first.token, again.token, email]) expect(logs.text()).not.toContain(secret);
  });

  it('refuses a token that Kakao does not know', async () => {
    await expect(BackendClient.kakaoSignIn('not-a-kakao-token')).rejects.toThrow(
      '카카오 로그인 정보가 유효하지 않습니다. 다시 로그인 해주세요.',
    );
  });

  it('signs up, reads and edits the work profile of the signed-in account', async () => {
    await expect(BackendClient.getProfile()).rejects.toThrow('프로필 정보를 찾을 수 없습니다.');
    await expect(BackendClient.signUp(profile)).resolves.toBe('success');
    await expect(BackendClient.signUp(profile)).rejects.toThrow('이미 가입된 사용자입니다.');
    await expect(BackendClient.getProfile()).resolves.toEqual({ ...profile, address: '서울특별시 종로구 청운동' });

    await BackendClient.updateProfile({ nickname: '김도배2', fullCode: '2771025000', level: '조공', skills: [] });
    await expect(BackendClient.getProfile()).resolves.toEqual({
      nickname: '김도배2',
      fullCode: '2771025000',
      level: '조공',
      skills: [],
      address: '대구광역시 달성군 화원읍',
    });
    await expect(BackendClient.checkUser(auth.currentUser!.uid)).resolves.toEqual({ exists: true });
    await expect(BackendClient.checkUser('nobody-has-this-id')).resolves.toEqual({ exists: false });

    const token = await auth.currentUser!.getIdToken();
    expect(logs.text()).toContain(`Full Request URL: ${backendUrl}/api/user/profile`);
    expect(logs.text()).not.toContain(token);
  });

  it('turns the service\'s refusals into Korean messages', async () => {
    await expect(BackendClient.signUp({ ...profile, nickname: '가'.repeat(21) })).rejects.toThrow(
      '잘못된 요청입니다. 입력 정보를 확인해주세요.',
    );
    // The profile screen shows the service's own reason.
    await expect(BackendClient.updateProfile({ ...profile, fullCode: '0000000000' })).rejects.toMatchObject({
      status: 400,
      message: expect.stringMatching(/^[^a-zA-Z]*[가-힣]/),
    });
  });

  it('lists the reviews the account received and gave', async () => {
    await expect(BackendClient.getMyHiringReviews()).resolves.toEqual([]);
    await reviewFromAnotherUser(auth.currentUser!.uid);
    const received = await BackendClient.getMyHiringReviews();
    expect(received).toEqual([
      {
        reviewId: expect.any(Number),
        postTitle: '역삼동 사무실 도배',
        skills: ['도배', '필름'],
        rate: 3.5,
        content: '깔끔해요',
        relativeTime: '방금 전',
      },
    ]);
    await expect(BackendClient.getMyHiringReviewerReviews()).resolves.toEqual([]);
    await expect(BackendClient.getMySeekingReviews()).resolves.toEqual([]);
  });

  it('is refused once nobody is signed in', async () => {
    await signOut(auth);
    await expect(BackendClient.getProfile()).rejects.toThrow('인증에 실패했습니다. 다시 로그인 해주세요.');
    expect(logs.text()).toContain('No user is currently logged in.');
  });
});
