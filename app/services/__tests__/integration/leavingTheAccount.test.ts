import { collection, doc, getDoc, getDocs } from 'firebase/firestore';

import { emptyConstruction, type construction } from '../../../records/construction';
import { createTestClock } from '../../platform/clock/testClock';
import { authEmulatorUrl, describeWith, eventually, PROJECT_ID, uniqueEmail } from '../../testSupport/cloudEmulators';
import { appEntries, keptSessionEntries, newStorage, signInFromLoginScreen, type CloudPhone } from '../../testSupport/cloudPhone';
import { setUpCloudTestBench } from '../../testSupport/cloudTestBench';

jest.setTimeout(90000);

const { cloud, open, userDocument } = setUpCloudTestBench();

const job = (id: number, workSiteDescription: string): construction => ({
  ...emptyConstruction,
  id,
  constructionType: '도배',
  constructionSite: { address: { city: '서울특별시', district: '종로구', dong: '청운동' }, workSiteDescription },
});

const change = (phone: CloudPhone, edit: (list: construction[]) => construction[]) =>
  phone.LocalDataManager.saveConstructionDB(edit(phone.LocalDataManager.loadConstructionDB() ?? []));
const sites = (phone: CloudPhone) =>
  (phone.LocalDataManager.loadConstructionDB() ?? []).map((j) => j.constructionSite.workSiteDescription);

/** The sites of the account's job documents, read past the rules, in id order. */
async function cloudSites(uid: string): Promise<string[]> {
  let found: string[] = [];
  await cloud().withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(collection(context.firestore(), 'users', uid, 'jobs'));
    found = snapshot.docs
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map((d) => String(d.data().constructionSite?.workSiteDescription));
  });
  return found;
}

async function chatDocument(uid: string): Promise<unknown> {
  let data: unknown;
  await cloud().withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore(), 'userChats', uid))).data();
  });
  return data;
}

/** Whether the Auth emulator still has the user, asked as the project's owner. */
async function authUserExists(uid: string): Promise<boolean> {
  const res = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const body = (await res.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

/** Nothing of the account is left on the phone: no app key, no kept session, an empty job store. */
function expectPhoneEmpty(phone: CloudPhone) {
  expect(appEntries(phone)).toEqual({});
  expect(keptSessionEntries(phone)).toEqual({});
  expect(phone.jobs.jobs.size).toBe(0);
  expect(phone.jobs.meta.size).toBe(0);
  expect(phone.auth.currentUser).toBeNull();
  expect(phone.LocalDataManager.loadConstructionDB()).toEqual([]);
  const kakaoRefused = (console.warn as jest.Mock).mock.calls.some(([line]) => String(line).includes('Kakao did not end'));
  expect(kakaoRefused).toBe(false);
}

describeWith({ auth: true, firestore: true, kakao: true })('logging out and deleting the account', () => {
  test('a log-out sends the changes not sent yet, leaves nothing on the phone, and signing in brings the ledger back', async () => {
    const identity = { email: uniqueEmail('logout'), nickname: '한사장' };
    const phone = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    change(phone, () => [job(1, '청운동 주택'), job(2, '효자동 상가')]);

    // At once: the sync's own wait before sending has not passed yet.
    await expect(phone.LoginManager.logOut()).resolves.toEqual({ status: 'signedOut' });

    expect(await cloudSites(uid)).toEqual(['청운동 주택', '효자동 상가']);
    expectPhoneEmpty(phone);

    await signInFromLoginScreen(phone);
    expect(phone.uid()).toBe(uid);
    expect(await eventually(() => (sites(phone).length === 2 ? sites(phone) : undefined))).toEqual(['청운동 주택', '효자동 상가']);
  });

  test('offline, a log-out counts what would be lost and changes nothing; logging out anyway loses only that', async () => {
    const identity = { email: uniqueEmail('offline'), nickname: '오사장' };
    const storage = newStorage();
    const phone = open(storage, identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    change(phone, () => [job(1, '보낸 공사')]);
    await eventually(async () => ((await cloudSites(uid)).length === 1 ? true : undefined));
    await phone.setOnline(false);
    change(phone, (list) => [...list, job(2, '못 보낸 공사 1'), job(3, '못 보낸 공사 2')]);

    await expect(phone.LoginManager.logOut()).resolves.toEqual({ status: 'unsent', unsent: 2 });
    expect(phone.uid()).toBe(uid);
    expect(storage.store.entries.get('email')).toBe(identity.email);
    expect(sites(phone)).toEqual(['보낸 공사', '못 보낸 공사 1', '못 보낸 공사 2']);
    expect(storage.jobs.jobs.size).toBe(3);

    await expect(phone.LoginManager.logOut({ discardUnsent: true })).resolves.toEqual({ status: 'signedOut' });
    expectPhoneEmpty(phone);
    expect(await cloudSites(uid)).toEqual(['보낸 공사']);
  });

  test('account deletion leaves nothing in the cloud, at the backend or on the phone; the next sign-in starts afresh', async () => {
    const identity = { email: uniqueEmail('delete'), nickname: '탈퇴사장' };
    const phone = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    await expect(
      phone.BackendClient.signUp({ nickname: '탈퇴사장', fullCode: '1111010100', level: '기공', skills: ['도배'] }),
    ).resolves.toBe('success');
    change(phone, () => [job(1, '지울 공사 1'), job(2, '지울 공사 2')]);
    await eventually(async () => ((await cloudSites(uid)).length === 2 ? true : undefined));
    expect(await eventually(() => userDocument(uid))).toBeDefined();
    expect(await chatDocument(uid)).toBeDefined();

    await expect(phone.LoginManager.deleteAccount()).resolves.toEqual({ status: 'deleted' });

    expect(await cloudSites(uid)).toEqual([]);
    expect(await userDocument(uid)).toBeUndefined();
    expect(await chatDocument(uid)).toBeUndefined();
    expect(await authUserExists(uid)).toBe(false);
    expectPhoneEmpty(phone);

    // The same Kakao account again: a new account with no work profile and no ledger.
    const { screens } = await signInFromLoginScreen(phone);
    expect(screens).toEqual(['Loading', 'SignUp']);
    expect(phone.LocalDataManager.loadConstructionDB()).toEqual([]);
    await phone.jobSync.jobsSent();
    expect(await cloudSites(phone.uid())).toEqual([]);
  });
});
