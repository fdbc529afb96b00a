import { signOut } from 'firebase/auth';
import { collection, doc, getDocs, setDoc } from 'firebase/firestore';

import { emptyConstruction, type construction } from '../../../records/construction';
import { AppRoute } from '../../../shell/AppRoute';
import { createTestClock } from '../../platform/clock/testClock';
import { describeWith, eventually, uniqueEmail } from '../../testSupport/cloudEmulators';
import { keptSessionEntries, newStorage, restart, signInFromLoginScreen, type CloudPhone } from '../../testSupport/cloudPhone';
import { setUpCloudTestBench } from '../../testSupport/cloudTestBench';

jest.setTimeout(180000);

const job = (id: number, workSiteDescription: string): construction => ({
  ...emptyConstruction,
  id,
  constructionType: '도배',
  constructionSite: { address: { city: '서울특별시', district: '강남구', dong: '역삼동' }, workSiteDescription },
});

const { cloud, open, userDocument } = setUpCloudTestBench();

/** The account's job documents as the cloud holds them, read past the security rules: id → site or "deleted". */
async function cloudJobs(uid: string): Promise<Map<number, string>> {
  const jobs = new Map<number, string>();
  await cloud().withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(collection(context.firestore(), 'users', uid, 'jobs'));
    for (const entry of snapshot.docs) {
      const data = entry.data();
      jobs.set(Number(entry.id), data.deleted ? 'deleted' : data.constructionSite.workSiteDescription);
    }
  });
  return jobs;
}

const sites = (phone: CloudPhone) =>
  (phone.LocalDataManager.loadConstructionDB() ?? []).map((j) => j.constructionSite.workSiteDescription);
const change = (phone: CloudPhone, edit: (list: construction[]) => construction[]) =>
  phone.LocalDataManager.saveConstructionDB(edit(phone.LocalDataManager.loadConstructionDB() ?? []));
const sitesOf = (jobs: Map<number, string>) => [...jobs.entries()].sort(([a], [b]) => a - b).map(([, site]) => site);

describeWith({ auth: true, firestore: true, kakao: true })('the ledger in the cloud, one document per job', () => {
  test('a change reaches the cloud soon after it is made, with no restart; a new phone gets it back', async () => {
    const identity = { email: uniqueEmail('soon'), nickname: '이사장' };
    const phone = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    change(phone, () => [job(1, '역삼 래미안 102동'), job(2, '대치 은마 3동')]);
    await eventually(async () => ((await cloudJobs(uid)).size === 2 ? true : undefined));
    change(phone, (list) => list.filter((j) => j.id !== 2));
    expect(await eventually(async () => {
      const jobs = await cloudJobs(uid);
      return jobs.get(2) === 'deleted' ? sitesOf(jobs) : undefined;
    })).toEqual(['역삼 래미안 102동', 'deleted']);
    // Never the whole ledger in one field again.
    expect(await userDocument(uid)).not.toHaveProperty('myData');

    const newPhone = open(newStorage(), identity, createTestClock(1_760_000_000_000));
    await signInFromLoginScreen(newPhone);
    expect(await eventually(() => (sites(newPhone).length === 1 ? sites(newPhone) : undefined))).toEqual(['역삼 래미안 102동']);
  });

  test('changes that were not sent when the app closed go out at the next start', async () => {
    const identity = { email: uniqueEmail('queue'), nickname: '윤사장' };
    const storage = newStorage();
    let phone = open(storage, identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    await phone.close();
    // As written by a run that ended before its sends did (offline, or the app killed).
    for (const id of [1, 2, 3]) {
      storage.jobs.jobs.set(id, { id, record: JSON.stringify(job(id, `못 보낸 공사 ${id}`)), updatedAt: 1_750_000_001_000 + id, deleted: false, synced: false });
    }
    phone = open(storage, identity, createTestClock(1_750_000_100_000));
    expect(await restart(phone)).toEqual([AppRoute.Main]);
    expect(await eventually(async () => {
      const jobs = await cloudJobs(uid);
      return jobs.size === 3 ? sitesOf(jobs) : undefined;
    })).toEqual(['못 보낸 공사 1', '못 보낸 공사 2', '못 보낸 공사 3']);
    await eventually(() => ([...storage.jobs.jobs.values()].every((row) => row.synced) ? true : undefined));
  });

  test('two phones edit different jobs and one same job: both end with every edit, the later one on the shared job', async () => {
    const identity = { email: uniqueEmail('two'), nickname: '박목수' };
    const clock = createTestClock(1_750_000_000_000);
    const a = open(newStorage(), identity, clock);
    await signInFromLoginScreen(a);
    const uid = a.uid();
    change(a, () => [job(1, '공용'), job(2, 'A의 공사'), job(3, 'B가 지울 공사')]);
    await eventually(async () => ((await cloudJobs(uid)).size === 3 ? true : undefined));
    const b = open(newStorage(), identity, clock);
    await signInFromLoginScreen(b);
    await eventually(() => (sites(b).length === 3 ? true : undefined));

    clock.advance(1_000);
    change(a, (list) => [...list.map((j) => (j.id === 1 ? job(1, '공용: A가 고침') : j.id === 2 ? job(2, 'A가 고침') : j)), job(4, 'A 새 공사')]);
    clock.advance(1_000);
    change(b, (list) => [...list.filter((j) => j.id !== 3).map((j) => (j.id === 1 ? job(1, '공용: B가 나중에 고침') : j)), job(5, 'B 새 공사')]);

    const expected = ['공용: B가 나중에 고침', 'A가 고침', 'A 새 공사', 'B 새 공사'];
    expect(await eventually(() => (sites(a).join() === expected.join() ? sites(a) : undefined), 20000)).toEqual(expected);
    expect(await eventually(() => (sites(b).join() === expected.join() ? sites(b) : undefined), 20000)).toEqual(expected);
    expect(sitesOf(await cloudJobs(uid))).toEqual(['공용: B가 나중에 고침', 'A가 고침', 'deleted', 'A 새 공사', 'B 새 공사']);
  });

  test("an account the earlier version backed up: its cloud copy becomes job documents once and stays in place", async () => {
    const identity = { email: uniqueEmail('old'), nickname: '최반장' };
    const first = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(first);
    const uid = first.uid();
    // The earlier version kept its session in the same place; its phone still holds the cloud password.
    const session = keptSessionEntries(first);
    await first.close();
    const myData = { constructionDB: [job(8, '휴대폰과 같은 공사'), job(9, '클라우드에만 있는 공사')] };
    await cloud().withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), 'users', uid), { myData: JSON.parse(JSON.stringify(myData)), lastSaved: '1760000000000' }, { merge: true });
    });

    // The phone of the earlier version: its ledger saved before the cloud's copy, as a second phone's would be.
    const storage = newStorage({
      email: identity.email,
      myData: JSON.stringify({ constructionDB: [job(8, '휴대폰과 같은 공사'), job(7, '휴대폰에만 있는 공사')] }),
      lastSaved: '1755000000000',
      ...session,
    });
    storage.secrets.entries.set('password', 'the-earlier-cloud-password');
    const phone = open(storage, identity, createTestClock(1_770_000_000_000));
    expect(await restart(phone)).toEqual([AppRoute.Main]);
    expect(phone.uid()).toBe(uid);
    expect(storage.secrets.entries.has('password')).toBe(false);
    // The newer whole ledger wins, as it did before; the job only the older side had is kept as a deletion. It comes
    // once the session has resumed, after home shows.
    const converted = ['휴대폰과 같은 공사', '클라우드에만 있는 공사'];
    expect(await eventually(() => (sites(phone).join() === converted.join() ? sites(phone) : undefined))).toEqual(converted);
    expect(await eventually(async () => ((await userDocument(uid))?.jobsConverted === true ? true : undefined))).toBe(true);
    expect(sitesOf(await cloudJobs(uid))).toEqual(['deleted', '휴대폰과 같은 공사', '클라우드에만 있는 공사']);
    expect((await userDocument(uid))?.myData).toEqual(JSON.parse(JSON.stringify(myData)));
    expect(storage.jobs.jobs.get(7)?.record).toContain('휴대폰에만 있는 공사');
  });

  test('a job the cloud cannot take stays on the phone, is told once, says why in the log without its texts, and holds up no other', async () => {
    const identity = { email: uniqueEmail('refused'), nickname: '오사장' };
    const phone = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    expect(await restart(phone)).toEqual([AppRoute.Auth]);
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    const tooLong = (id: number) => ({ ...job(id, '메모가 긴 공사'), account: { ...emptyConstruction.account, memo: '010-1234-5678 '.repeat(200) } });
    change(phone, () => [tooLong(1), job(2, '보통 공사')]);
    expect(await eventually(async () => {
      const jobs = await cloudJobs(uid);
      return jobs.size === 1 ? sitesOf(jobs) : undefined;
    })).toEqual(['보통 공사']);
    expect(sites(phone)).toEqual(['메모가 긴 공사', '보통 공사']);
    // A second such job later in the run is not told again.
    change(phone, (list) => [...list, tooLong(3)]);
    await eventually(() => ((console.error as jest.Mock).mock.calls.some((call) => String(call[0]).includes('job 3')) ? true : undefined));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(phone.alerts).toEqual([['백업하지 못한 공사 기록이 있어요', expect.stringContaining('이 휴대폰에는 그대로 남아 있으니')]]);
    const errors = (console.error as jest.Mock).mock.calls.map((call) => call.map(String).join(' '));
    expect(errors.some((line) => line.includes('job 1 cannot be backed up'))).toBe(true);
    expect(errors.join('\n')).not.toContain('010-1234-5678');
  });

  test('backups the cloud keeps refusing are told once per failing streak, and the changes stay on the phone', async () => {
    const identity = { email: uniqueEmail('failing'), nickname: '강사장' };
    const phone = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    expect(await restart(phone)).toEqual([AppRoute.Auth]);
    await signInFromLoginScreen(phone);
    // The session ends behind the app's back (revoked elsewhere): every write is refused.
    await signOut(phone.auth);
    change(phone, () => [job(1, '백업 안 되는 공사')]);
    await eventually(() => (phone.alerts.length > 0 ? true : undefined));
    change(phone, (list) => [...list, job(2, '이것도')]);
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(phone.alerts).toEqual([['클라우드에 백업하지 못했어요', expect.stringContaining('휴대폰에 그대로 저장되어 있어요')]]);
    expect(phone.jobSync.backupStatus().unsent).toBe(2);
    expect(sites(phone)).toEqual(['백업 안 되는 공사', '이것도']);
  });

  // The emulator takes about 10 ms a document, so this one runs for minutes.
  test('a 20,000-job ledger is backed up and restored on a new phone', async () => {
    const identity = { email: uniqueEmail('large'), nickname: '정사장' };
    const phone = open(newStorage(), identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    const memo = '자재 목록과 잔금 일정 메모';
    const many = Array.from({ length: 20000 }, (_, i) => ({ ...job(i + 1, `현장 ${i + 1}`), account: { ...emptyConstruction.account, memo } }));
    phone.LocalDataManager.saveConstructionDB(many);
    await eventually(async () => (phone.jobSync.backupStatus().unsent === 0 ? true : undefined), 420000);
    expect((await cloudJobs(uid)).size).toBe(20000);

    const newPhone = open(newStorage(), identity, createTestClock(1_760_000_000_000));
    await signInFromLoginScreen(newPhone);
    const restored = await eventually(() => {
      const list = newPhone.LocalDataManager.loadConstructionDB() ?? [];
      return list.length === 20000 ? list : undefined;
    }, 120000);
    // Absent values come back as the cloud keeps them, as null.
    expect(restored[19999]).toEqual({ ...many[19999], schedule: { timeBegin: null, timeEnd: null } });
    expect(newPhone.jobs.jobs.size).toBe(20000);
  }, 600000);

  test('a phone whose job store cannot be read changes nothing in the cloud', async () => {
    const identity = { email: uniqueEmail('unread'), nickname: '한사장' };
    const storage = newStorage();
    let phone = open(storage, identity, createTestClock(1_750_000_000_000));
    await signInFromLoginScreen(phone);
    const uid = phone.uid();
    change(phone, () => [job(1, '지켜야 할 공사'), job(2, '이것도')]);
    await eventually(async () => ((await cloudJobs(uid)).size === 2 ? true : undefined));
    await phone.close();

    storage.jobs.failWith(new Error('database disk image is malformed'), 'readAll');
    phone = open(storage, identity, createTestClock(1_760_000_000_000));
    expect(await restart(phone)).toEqual([AppRoute.Main]);
    expect(sites(phone)).toEqual([]);
    change(phone, () => [job(3, '새 공사')]);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(sitesOf(await cloudJobs(uid))).toEqual(['지켜야 할 공사', '이것도']);
    expect(phone.alerts.map(([title]) => title)).toContain('저장된 공사 기록을 불러오지 못했어요');
  });
});
