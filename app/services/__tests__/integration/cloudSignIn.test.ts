import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import fs from 'node:fs';
import path from 'node:path';

import { emptyConstruction, type construction } from '../../../records/construction';
import { AppRoute } from '../../../shell/AppRoute';
import { createTestClock } from '../../platform/clock/testClock';
import { createTestKakaoLogin } from '../../platform/kakaoLogin/testKakaoLogin';
import {
  authEmulatorUrl,
  describeWith,
  eventually,
  firestoreEmulatorHost,
  PROJECT_ID,
  uniqueEmail,
} from '../../testSupport/cloudEmulators';
import { newStorage, restart, signInFromLoginScreen, startPhone, type CloudPhone } from '../../testSupport/cloudPhone';

jest.setTimeout(60000);

const job = (id: number, workSiteDescription: string): construction => ({
  ...emptyConstruction,
  id,
  constructionType: '도배',
  constructionSite: { address: { city: '서울특별시', district: '강남구', dong: '역삼동' }, workSiteDescription },
});

let cloud: RulesTestEnvironment;
const phones: CloudPhone[] = [];
const open = (...args: Parameters<typeof startPhone>) => {
  const phone = startPhone(...args);
  phones.push(phone);
  return phone;
};

/** The user document as the cloud holds it, read past the security rules. */
async function userDocument(uid: string) {
  let data: Record<string, unknown> | undefined;
  await cloud.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore(), 'users', uid))).data();
  });
  return data;
}

async function cloudLedger(uid: string) {
  const data = await userDocument(uid);
  return data && {
    lastSaved: data.lastSaved,
    sites: (data.myData as { constructionDB: construction[] }).constructionDB.map((j) => j.constructionSite.workSiteDescription),
  };
}

const sites = (phone: CloudPhone) =>
  (phone.LocalDataManager.loadConstructionDB() ?? []).map((j) => j.constructionSite.workSiteDescription);

beforeAll(async () => {
  if (!firestoreEmulatorHost) return;
  const [host, port] = firestoreEmulatorHost.split(':');
  cloud = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.join(__dirname, '../../../../firestore.rules'), 'utf8') },
  });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Promise.all(phones.splice(0).map((phone) => phone.close()));
  jest.restoreAllMocks();
});

afterAll(async () => {
  await cloud?.cleanup();
});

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
    expect(await eventually(() => userDocument(uid))).toEqual({
      email: identity.email,
      myData: { constructionDB: [] },
      lastSaved: '1750000000000',
    });
    let chats: unknown;
    await cloud.withSecurityRulesDisabled(async (context) => {
      chats = (await getDoc(doc(context.firestore(), 'userChats', uid))).data();
    });
    expect(chats).toEqual({ email: identity.email, chatRoomNames: [] });
    // No log line carries the password.
    const password = storage.secrets.entries.get('password') as string;
    const logged = [console.log, console.warn, console.error].flatMap((fn) => (fn as jest.Mock).mock.calls).flat();
    expect(logged.map(String).some((line) => line.includes(password))).toBe(false);
  });

  test('local saves stay and are backed up at the next start; a fresh phone then gets them back', async () => {
    const identity = { email: uniqueEmail('restore'), nickname: '이사장' };
    const clock = createTestClock(1_750_000_000_000);
    const storage = newStorage();
    let phone = open(storage, identity, clock);
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    clock.advance(60_000);
    phone.LocalDataManager.saveConstructionDB([job(1, '역삼 래미안 102동'), job(2, '대치 은마 3동')]);
    await eventually(() => (storage.store.entries.get('lastSaved') === '1750000060000' ? true : undefined));
    await phone.close();

    phone = open(storage, identity, clock);
    expect(await restart(phone)).toEqual([AppRoute.Main]);
    expect(sites(phone)).toEqual(['역삼 래미안 102동', '대치 은마 3동']);
    expect(await eventually(async () => {
      const ledger = await cloudLedger(uid);
      return ledger?.sites.length === 2 ? ledger : undefined;
    })).toEqual({ lastSaved: '1750000060000', sites: ['역삼 래미안 102동', '대치 은마 3동'] });

    await phone.BackendClient.signUp({ nickname: '이사장', fullCode: '1111010100', level: '기공', skills: ['도배'] });

    const fresh = newStorage();
    const newPhone = open(fresh, identity, createTestClock(1_760_000_000_000));
    // With a work profile the new phone goes straight to the main tabs.
    expect(await signInFromLoginScreen(newPhone)).toEqual({ routes: [AppRoute.Main], screens: ['Loading'], signUp: undefined });
    expect(newPhone.uid()).toBe(uid);
    expect(sites(newPhone)).toEqual(['역삼 래미안 102동', '대치 은마 3동']);
    // The phone keeps the cloud's copy with the cloud's save time, not as a save of its own.
    expect(fresh.store.entries.get('lastSaved')).toBe('1750000060000');
    expect(JSON.parse(fresh.store.entries.get('myData') as string).constructionDB).toHaveLength(2);
  });

  test('two phones take turns: neither start replaces the other phone\'s newer backup', async () => {
    const identity = { email: uniqueEmail('two'), nickname: '박목수' };
    const clock = createTestClock(1_750_000_000_000);
    const a = newStorage();
    const b = newStorage();
    const step = async (storage: typeof a, change?: (list: construction[]) => construction[]) => {
      const phone = open(storage, identity, clock);
      expect(await restart(phone)).toEqual([AppRoute.Main]);
      // The start's backup is not waited for: let it land (or see that it is not needed) before going on.
      const mine = Number(phone.ledgerBackup.ledgerSaveTime());
      await eventually(async () => (Number((await cloudLedger(uid))?.lastSaved) >= mine ? true : undefined));
      if (change) {
        clock.advance(60_000);
        phone.LocalDataManager.saveConstructionDB(change(phone.LocalDataManager.loadConstructionDB() ?? []));
        const saved = String(clock.now());
        await eventually(() => (storage.store.entries.get('lastSaved') === saved ? true : undefined));
      }
      const seen = sites(phone);
      await phone.close();
      return seen;
    };

    const first = open(a, identity, clock);
    await signInFromLoginScreen(first);
    const uid = first.uid();
    clock.advance(60_000);
    first.LocalDataManager.saveConstructionDB([job(1, 'A 첫 공사')]);
    await eventually(() => (a.store.entries.get('myData')?.includes('A 첫 공사') ? true : undefined));
    await first.close();
    await step(a); // A's start backs up its job.

    const second = open(b, identity, clock);
    await signInFromLoginScreen(second);
    expect(sites(second)).toEqual(['A 첫 공사']);
    await second.close();
    await step(b, (list) => [...list, job(2, 'B 공사')]);
    await step(b); // B's start backs up both jobs.
    expect((await cloudLedger(uid))?.sites).toEqual(['A 첫 공사', 'B 공사']);

    // A saved long before B: its start takes the cloud's copy and sends nothing older.
    expect(await step(a)).toEqual(['A 첫 공사', 'B 공사']);
    expect(await cloudLedger(uid)).toEqual({ lastSaved: String(1_750_000_000_000 + 2 * 60_000), sites: ['A 첫 공사', 'B 공사'] });

    await step(a, (list) => [...list, job(3, 'A 두번째')]);
    await step(a);
    expect(await step(b)).toEqual(['A 첫 공사', 'B 공사', 'A 두번째']);
    expect((await cloudLedger(uid))?.sites).toEqual(['A 첫 공사', 'B 공사', 'A 두번째']);
  });

  test('a phone that never saved takes the cloud copy whatever its time', async () => {
    const identity = { email: uniqueEmail('zero'), nickname: '최반장' };
    const first = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(first);
    const uid = first.uid();
    const password = first.secrets.entries.get('password') as string;
    await first.close();
    await cloud.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), 'users', uid), { myData: JSON.parse(JSON.stringify({ constructionDB: [job(9, '클라우드 공사')] })), lastSaved: '1' }, { merge: true });
    });

    // Stored credentials and a ledger, but no save time: "0".
    const storage = newStorage({ email: identity.email, myData: JSON.stringify({ constructionDB: [job(8, '휴대폰 공사')] }) });
    storage.secrets.entries.set('password', password);
    const phone = open(storage, identity, createTestClock(1_760_000_000_000));
    await restart(phone);
    expect(sites(phone)).toEqual(['클라우드 공사']);
    expect((await cloudLedger(uid))?.sites).toEqual(['클라우드 공사']);
  });

  test('a ledger too large for one cloud document is kept on the phone and not sent', async () => {
    const identity = { email: uniqueEmail('large'), nickname: '정사장' };
    const clock = createTestClock(1_750_000_000_000);
    const storage = newStorage();
    let phone = open(storage, identity, clock);
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    const memo = '자재 목록과 잔금 일정 메모 '.repeat(20);
    const many = Array.from({ length: 3000 }, (_, i) => ({ ...job(i + 1, `현장 ${i + 1}`), account: { ...emptyConstruction.account, memo } }));
    clock.advance(60_000);
    phone.LocalDataManager.saveConstructionDB(many);
    await eventually(() => (storage.store.entries.get('lastSaved') === '1750000060000' ? true : undefined));
    await phone.close();

    phone = open(storage, identity, clock);
    await restart(phone);
    expect(await phone.ledgerBackup.backupLedger()).toBe('failed');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('too large for one cloud document'));
    expect(phone.LocalDataManager.loadConstructionDB()).toHaveLength(3000);
    expect((await cloudLedger(uid))?.sites).toEqual([]);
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
