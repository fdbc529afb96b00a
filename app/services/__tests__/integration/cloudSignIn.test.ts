import { doc, getDoc } from 'firebase/firestore';

import { createTestClock } from '../../platform/clock/testClock';
import { createTestKakaoLogin } from '../../platform/kakaoLogin/testKakaoLogin';
import {
  authEmulatorUrl,
  describeWith,
  eventually,
  PROJECT_ID,
  uniqueEmail,
} from '../../testSupport/cloudEmulators';
import { newStorage, signInFromLoginScreen } from '../../testSupport/cloudPhone';
import { setUpCloudTestBench } from '../../testSupport/cloudTestBench';

jest.setTimeout(60000);

const { cloud, open, userDocument } = setUpCloudTestBench();

describeWith({ auth: true, firestore: true, kakao: true })('signing in with Kakao and keeping the ledger in the cloud', () => {
  test('a new Kakao user gets an account, the cloud fields and an empty chat document, then the sign-up form', async () => {
    const identity = { email: uniqueEmail('new'), nickname: '김반장' };
    const storage = newStorage();
    const phone = open(storage, identity, createTestClock(1_750_000_000_000));

    const { routes, screens, signUp } = await signInFromLoginScreen(phone);

    expect(phone.alerts).toEqual([]);
    // No work profile at the backend yet: the sign-up form, which goes on to the main tabs.
    expect(screens).toEqual(['Loading', 'SignUp']);
    expect(signUp?.nickname).toBe('김반장');
    expect(routes).toEqual([]);
    const uid = phone.uid();
    expect(storage.store.entries.get('email')).toBe(identity.email);
    expect(storage.secrets.entries.get('password')).toMatch(/.{16,}/);
    expect(JSON.parse(storage.store.entries.get('userProfile') as string)).toEqual({ name: '김반장', region: '거주 지역 선택', skills: [] });
    expect(storage.store.entries.get('chatDB')).toBe('{"chatRooms":[]}');
    // The ledger goes job by job, never as one field of the user document.
    expect(await eventually(() => userDocument(uid))).toEqual({ email: identity.email, lastSaved: '1750000000000' });
    let chats: unknown;
    await cloud().withSecurityRulesDisabled(async (context) => {
      chats = (await getDoc(doc(context.firestore(), 'userChats', uid))).data();
    });
    expect(chats).toEqual({ email: identity.email, chatRoomNames: [] });
    // No log line carries the password.
    const password = storage.secrets.entries.get('password') as string;
    const logged = [console.log, console.warn, console.error].flatMap((fn) => (fn as jest.Mock).mock.calls).flat();
    expect(logged.map(String).some((line) => line.includes(password))).toBe(false);
  });
});

describeWith({ auth: true, kakao: true })('a Kakao token the backend does not accept', () => {
  test('shows the backend\'s message, returns to the login screen and stores nothing', async () => {
    const storage = newStorage();
    const kakao = createTestKakaoLogin({ accessToken: 'not-a-token-of-the-stand-in', profile: { id: '1', email: uniqueEmail('bogus'), nickname: '가짜' } });
    const phone = open(storage, { email: '', nickname: '' }, undefined, kakao);
    const { routes, screens } = await signInFromLoginScreen(phone);
    expect(routes).toEqual([]);
    expect(screens).toEqual(['Loading', 'Login']);
    expect(phone.alerts).toHaveLength(1);
    expect(phone.alerts[0][1]).toMatch(/[가-힣]/);
    expect(Object.fromEntries(storage.store.entries)).toEqual({});
    expect(storage.secrets.entries.size).toBe(0);
    expect(phone.auth.currentUser).toBeNull();
  });
});

describeWith({ auth: true })('the e-mail checks', () => {
  test.each([
    ['kim@example', '올바른 이메일 형식을 입력하세요.'],
    ['', '이메일과 비밀번호를 입력하세요.'],
  ])('%p stops before any account is made', async (email, message) => {
    const phone = open(newStorage(), { email, nickname: '' });
    await expect(phone.LoginManager.loginAndInitialize(email, 'some-password')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith(message);
    expect(phone.auth.currentUser).toBeNull();
    const accounts = await (await fetch(`${authEmulatorUrl}/emulator/v1/projects/${PROJECT_ID}/accounts`, { headers: { Authorization: 'Bearer owner' } }).catch(() => null))?.json().catch(() => null);
    const emails = (accounts?.userInfo ?? []).map((u: { email?: string }) => u.email);
    expect(emails).not.toContain(email);
    expect(phone.store.entries.has('chatDB')).toBe(false);
  });
});
