import { doc, getDoc, setDoc } from 'firebase/firestore';

import { emptyConstruction } from '../../../records/construction';
import { AppRoute } from '../../../shell/AppRoute';
import { createTestClock } from '../../platform/clock/testClock';
import { createTestKakaoLogin } from '../../platform/kakaoLogin/testKakaoLogin';
import { authEmulatorUrl, describeWith, eventually, PROJECT_ID, uniqueEmail } from '../../testSupport/cloudEmulators';
import { appEntries, keptSessionEntries, newStorage, restart, signInFromLoginScreen } from '../../testSupport/cloudPhone';
import { setUpCloudTestBench } from '../../testSupport/cloudTestBench';

jest.setTimeout(60000);

const { cloud, open, userDocument } = setUpCloudTestBench();

const logged = () =>
  [console.log, console.warn, console.error].flatMap((fn) => (fn as jest.Mock).mock.calls).flat().map(String).join('\n');

/** An account as the earlier versions made it: e-mail and password, created from the phone. */
async function accountOfTheEarlierVersion(email: string): Promise<string> {
  const res = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'earlier-derived-password', returnSecureToken: true }),
  });
  const body = (await res.json()) as { localId: string };
  return body.localId;
}

async function passwordSignIn(email: string): Promise<number> {
  const res = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'earlier-derived-password', returnSecureToken: true }),
  });
  return res.status;
}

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
    // No password anywhere: Firebase Auth keeps the session.
    expect(storage.secrets.entries.size).toBe(0);
    expect(Object.keys(keptSessionEntries(storage))).toHaveLength(1);
    expect(JSON.parse(storage.store.entries.get('userProfile') as string)).toEqual({ name: '김반장', region: '거주 지역 선택', skills: [] });
    expect(storage.store.entries.get('chatDB')).toBe('{"chatRooms":[]}');
    // The ledger goes job by job, never as one field of the user document.
    expect(await eventually(() => userDocument(uid))).toEqual({ email: identity.email, lastSaved: '1750000000000' });
    let chats: unknown;
    await cloud().withSecurityRulesDisabled(async (context) => {
      chats = (await getDoc(doc(context.firestore(), 'userChats', uid))).data();
    });
    expect(chats).toEqual({ email: identity.email, chatRoomNames: [] });
    // Who signed in stays out of the log.
    const lines = logged();
    for (const personal of [identity.email, identity.nickname]) expect(lines).not.toContain(personal);
  });

  test('the kept session opens the ledger at the next start; without one the login screen shows, ledger kept', async () => {
    const identity = { email: uniqueEmail('kept'), nickname: '박사장' };
    const storage = newStorage();
    const first = open(storage, identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(first);
    const uid = first.uid();
    first.LocalDataManager.saveConstructionDB([{ ...emptyConstruction, id: 1, constructionType: '도배' }]);
    await first.close();

    const again = open(storage, identity);
    expect(await restart(again)).toEqual([AppRoute.Main]);
    expect(again.uid()).toBe(uid);
    await again.close();

    // The session ended (signed out elsewhere, or its data wiped): home from the phone first, then the login screen,
    // and the phone's ledger stays.
    for (const key of Object.keys(keptSessionEntries(storage))) storage.store.entries.delete(key);
    const signedOut = open(storage, identity);
    expect(await restart(signedOut)).toEqual([AppRoute.Main, AppRoute.Auth]);
    expect(signedOut.LocalDataManager.loadConstructionDB()?.map((j) => j.id)).toEqual([1]);
    // Signing in again to the same account keeps it.
    await signInFromLoginScreen(signedOut);
    expect(signedOut.uid()).toBe(uid);
    expect(signedOut.LocalDataManager.loadConstructionDB()?.map((j) => j.id)).toEqual([1]);
  });

  test('an account the earlier version made keeps its user id and its ledger, and its password stops working', async () => {
    const identity = { email: uniqueEmail('earlier'), nickname: '정반장' };
    const uid = await accountOfTheEarlierVersion(identity.email);
    const myData = { constructionDB: [{ ...emptyConstruction, id: 7, constructionType: '철거' }] };
    await cloud().withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), 'users', uid), { email: identity.email, myData: JSON.parse(JSON.stringify(myData)), lastSaved: '1740000000000' });
    });
    expect(await passwordSignIn(identity.email)).toBe(200);

    // Its phone: the earlier version's password, but its session is gone.
    const storage = newStorage({ email: identity.email });
    storage.secrets.entries.set('password', 'earlier-derived-password');
    const phone = open(storage, identity, createTestClock(1_760_000_000_000));
    expect(await restart(phone)).toEqual([AppRoute.Main, AppRoute.Auth]);
    const { screens } = await signInFromLoginScreen(phone);

    expect(phone.alerts).toEqual([]);
    expect(screens[0]).toBe('Loading');
    expect(phone.uid()).toBe(uid);
    expect(phone.LocalDataManager.loadConstructionDB()?.map((j) => j.id)).toEqual([7]);
    expect(storage.secrets.entries.has('password')).toBe(false);
    expect(await passwordSignIn(identity.email)).toBe(400);
  });
});

describeWith({ auth: true, kakao: true })('a Kakao token the backend does not accept', () => {
  test('shows the backend\'s message, returns to the login screen and stores nothing', async () => {
    const storage = newStorage();
    const email = uniqueEmail('bogus');
    const kakao = createTestKakaoLogin({ accessToken: 'not-a-token-of-the-stand-in', profile: { id: '1', email, nickname: '가짜' } });
    const phone = open(storage, { email: '', nickname: '' }, undefined, kakao);
    const { routes, screens } = await signInFromLoginScreen(phone);
    expect(routes).toEqual([]);
    expect(screens).toEqual(['Loading', 'Login']);
    expect(phone.alerts).toHaveLength(1);
    expect(phone.alerts[0][1]).toMatch(/[가-힣]/);
    expect(appEntries(storage)).toEqual({});
    expect(keptSessionEntries(storage)).toEqual({});
    expect(storage.secrets.entries.size).toBe(0);
    expect(phone.auth.currentUser).toBeNull();
    // The app never makes an account itself: none exists for that e-mail address.
    const lookup = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    });
    expect(lookup.status).toBe(200);
    expect(((await lookup.json()) as { users?: unknown[] }).users ?? []).toEqual([]);
  });
});
