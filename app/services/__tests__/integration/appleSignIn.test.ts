import { emptyConstruction } from '../../../records/construction';
import { AppRoute } from '../../../shell/AppRoute';
import { createTestAppleSignIn } from '../../platform/appleSignIn/testAppleSignIn';
import { createTestClock } from '../../platform/clock/testClock';
import { describeWith, eventually, uniqueEmail } from '../../testSupport/cloudEmulators';
import { appEntries, keptSessionEntries, newStorage, restart, signInFromLoginScreen } from '../../testSupport/cloudPhone';
import { setUpCloudTestBench } from '../../testSupport/cloudTestBench';

jest.setTimeout(60000);

const { open, userDocument } = setUpCloudTestBench();

const nobody = { email: '', nickname: '' };

const logged = () =>
  [console.log, console.warn, console.error].flatMap((fn) => (fn as jest.Mock).mock.calls).flat().map(String).join('\n');

/** An identity token with Apple's claims, unsigned: the Auth emulator reads the claims and checks no signature. */
function appleIdentityToken(claims: { sub: string; email: string }): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const payload = { iss: 'https://appleid.apple.com', aud: 'com.gaonledger.app', iat: now, exp: now + 600, email_verified: true, ...claims };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

const appleUser = () => {
  const sub = `001234.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return { sub, email: uniqueEmail('relay').replace('@example.com', '@privaterelay.appleid.com') };
};

describeWith({ auth: true, firestore: true, kakao: true })('signing in with Apple', () => {
  test('a new Apple user gets an account with the name and address Apple gave, then the sign-up form', async () => {
    const user = appleUser();
    const storage = newStorage();
    const apple = createTestAppleSignIn({
      credential: { idToken: appleIdentityToken(user), fullName: '김애플', email: user.email },
    });
    const phone = open(storage, nobody, createTestClock(1_750_000_000_000), undefined, apple);

    const { routes, screens, signUp } = await signInFromLoginScreen(phone, 'apple');

    expect(phone.alerts).toEqual([]);
    expect(screens).toEqual(['Loading', 'SignUp']);
    expect(signUp?.nickname).toBe('김애플');
    expect(routes).toEqual([]);
    expect(phone.auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
    expect(storage.store.entries.get('email')).toBe(user.email);
    expect(JSON.parse(storage.store.entries.get('userProfile') as string)).toEqual({ name: '김애플', region: '거주 지역 선택', skills: [] });
    expect(Object.keys(keptSessionEntries(storage))).toHaveLength(1);
    expect(await eventually(() => userDocument(phone.uid()))).toEqual({ email: user.email, lastSaved: '1750000000000' });
    const lines = logged();
    for (const personal of [user.email, '김애플', user.sub]) expect(lines).not.toContain(personal);
  });

  test('signing in again, when Apple gives neither name nor address, opens the same account and keeps the ledger', async () => {
    const user = appleUser();
    const storage = newStorage();
    const first = open(storage, nobody, undefined, undefined, createTestAppleSignIn({
      credential: { idToken: appleIdentityToken(user), fullName: '박애플', email: user.email },
    }));
    await signInFromLoginScreen(first, 'apple');
    const uid = first.uid();
    first.LocalDataManager.saveConstructionDB([{ ...emptyConstruction, id: 1, constructionType: '도배' }]);
    await first.close();

    // The session ended; Apple tells the name and the address at the first sign-in only.
    for (const key of Object.keys(keptSessionEntries(storage))) storage.store.entries.delete(key);
    const again = open(storage, nobody, undefined, undefined, createTestAppleSignIn({
      credential: { idToken: appleIdentityToken(user), fullName: null, email: null },
    }));
    expect(await restart(again)).toEqual([AppRoute.Main, AppRoute.Auth]);
    const { screens } = await signInFromLoginScreen(again, 'apple');

    expect(again.alerts).toEqual([]);
    expect(screens).toEqual(['Loading', 'SignUp']);
    expect(again.uid()).toBe(uid);
    expect(storage.store.entries.get('email')).toBe(user.email);
    expect(JSON.parse(storage.store.entries.get('userProfile') as string)).toMatchObject({ name: '박애플' });
    expect(again.LocalDataManager.loadConstructionDB()?.map((j) => j.id)).toEqual([1]);
  });
});

describeWith({ auth: true })('an Apple identity token the cloud does not accept', () => {
  test('is told in Korean, returns to the login screen and stores nothing', async () => {
    const storage = newStorage();
    const phone = open(storage, nobody, undefined, undefined, createTestAppleSignIn({
      credential: { idToken: 'not-an-identity-token', email: uniqueEmail('refused') },
    }));
    const { routes, screens } = await signInFromLoginScreen(phone, 'apple');
    expect(routes).toEqual([]);
    expect(screens).toEqual(['Loading', 'Login']);
    expect(phone.alerts).toEqual([['로그인하지 못했어요', 'Apple 계정으로 로그인하지 못했어요. 잠시 후 다시 시도해 주세요.']]);
    expect(appEntries(storage)).toEqual({});
    expect(keptSessionEntries(storage)).toEqual({});
    expect(phone.auth.currentUser).toBeNull();
  });
});
