import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { AccountCloudError, type AccountCloud } from '../src/accounts/AccountCloud.ts';
import { deleteAccount } from '../src/accounts/deleteAccount.ts';
import { createFirebaseAccountCloud } from '../src/accounts/firebaseAccountCloud.ts';
import type { IdTokenVerifier } from '../src/auth/IdTokenVerifier.ts';
import { createAccount, type TestAccount } from './helpers/idTokens.ts';
import { startTestApp, TEST_PROJECT_ID, validProfile, type TestApp } from './helpers/testApp.ts';

const noFirestore = process.env.FIRESTORE_EMULATOR_HOST
  ? false
  : 'no Firestore emulator (FIRESTORE_EMULATOR_HOST): it needs Java 17 and the emulator JAR, see the README';

// Read and written past the rules, as the emulator's owner.
const admin = initializeApp({ projectId: TEST_PROJECT_ID }, `account-deletion-test-${randomUUID()}`);
const adminAuth = getAuth(admin);
const firestore: Firestore | null = noFirestore ? null : getFirestore(admin);

const realCloud = () =>
  createFirebaseAccountCloud({
    projectId: TEST_PROJECT_ID,
    production: false,
    firestoreEmulatorHost: process.env.FIRESTORE_EMULATOR_HOST,
  });

const review = (revieweeUid: string, postTitle: string) => ({
  revieweeUid,
  kind: 'hiring',
  postTitle,
  skills: ['도배'],
  rate: 4,
  content: '꼼꼼했어요.',
});

/** Kakao account numbers of this run, so that a run after an interrupted one binds no number twice. */
let kakaoNumber = Number(String(Date.now()).slice(-9)) * 1000;

/** What the service and Firebase hold of a user, and what the other user wrote or got. */
async function holdings(t: TestApp, uid: string) {
  const count = async (sql: string) => Number((await t.db.query<{ n: number }>(`SELECT count(*)::int AS n ${sql}`, [uid]))[0]!.n);
  const documents = firestore
    ? [
        (await firestore.doc(`users/${uid}`).get()).exists,
        (await firestore.collection(`users/${uid}/jobs`).get()).size,
        (await firestore.doc(`userChats/${uid}`).get()).exists,
      ]
    : [];
  return {
    profile: await count('FROM user_profiles WHERE uid = $1'),
    reviewsWritten: await count('FROM reviews WHERE reviewer_uid = $1'),
    reviewsReceived: await count('FROM reviews WHERE reviewee_uid = $1'),
    repeats: await count('FROM review_repeats WHERE reviewer_uid = $1 OR reviewee_uid = $1'),
    kakao: await count('FROM kakao_accounts WHERE uid = $1'),
    firebaseUser: await adminAuth.getUser(uid).then(
      () => true,
      () => false,
    ),
    documents,
  };
}

const EVERYTHING = (documents: readonly unknown[]) => ({
  profile: 1,
  reviewsWritten: 1,
  reviewsReceived: 1,
  repeats: 1,
  kakao: 1,
  firebaseUser: true,
  documents,
});
const NOTHING = (documents: readonly unknown[]) => ({
  profile: 0,
  reviewsWritten: 0,
  reviewsReceived: 0,
  repeats: 0,
  kakao: 0,
  firebaseUser: false,
  documents,
});

describe('account deletion', () => {
  let t: TestApp;
  let other: TestAccount;

  before(async () => {
    t = await startTestApp();
    other = await createAccount();
    assert.equal((await t.call('POST', '/api/user/signup', other.idToken, { ...validProfile, nickname: '이웃' })).status, 201);
  });
  after(async () => {
    await t.close();
    await deleteApp(admin);
  });

  /** A user with everything the service and the cloud can hold: a review each way, a kept repeat, a Kakao binding. */
  async function fullUser(): Promise<TestAccount> {
    const user = await createAccount();
    assert.equal((await t.call('POST', '/api/user/signup', user.idToken, validProfile)).status, 201);
    assert.equal((await t.call('POST', '/api/reviews', user.idToken, review(other.uid, `써 준 후기 ${user.uid}`))).status, 201);
    assert.equal((await t.call('POST', '/api/reviews', other.idToken, review(user.uid, '받은 후기'))).status, 201);
    await t.db.query(
      `INSERT INTO review_repeats (id, kind, reviewer_uid, reviewee_uid, post_title, skills, rate, content, created_at)
       SELECT id + 1000000, kind, reviewer_uid, reviewee_uid, post_title, skills, rate, content, created_at
       FROM reviews WHERE reviewer_uid = $1`,
      [user.uid],
    );
    await t.db.query('INSERT INTO kakao_accounts (kakao_id, uid, sealed_at) VALUES ($1, $2, now())', [
      String(++kakaoNumber),
      user.uid,
    ]);
    if (firestore) {
      await firestore.doc(`users/${user.uid}`).set({ email: user.email, lastSaved: '1750000000000' });
      for (const id of [1, 2, 3]) await firestore.doc(`users/${user.uid}/jobs/${id}`).set({ id, deleted: false });
      await firestore.doc(`userChats/${user.uid}`).set({ email: user.email, chatRoomNames: [] });
    }
    return user;
  }

  it(
    'deletes the profile, the reviews, the Kakao binding, the cloud documents and the Firebase user of the caller only',
    { skip: noFirestore },
    async () => {
      const user = await fullUser();
      await firestore!.doc(`users/${other.uid}/jobs/1`).set({ id: 1 });
      const othersBefore = await holdings(t, other.uid);
      assert.deepEqual(await holdings(t, user.uid), EVERYTHING([true, 3, true]));

      const res = await t.call('DELETE', '/api/user', user.idToken);

      assert.equal(res.status, 204);
      assert.equal(res.text, '');
      assert.deepEqual(await holdings(t, user.uid), NOTHING([false, 0, false]));
      // The other user keeps everything but the reviews between the two, which went with the deleted profile.
      assert.deepEqual(await holdings(t, other.uid), {
        ...othersBefore,
        reviewsWritten: othersBefore.reviewsWritten - 1,
        reviewsReceived: othersBefore.reviewsReceived - 1,
        repeats: othersBefore.repeats - 1,
      });
      assert.deepEqual((await t.call('GET', '/api/user/hiring/reviewee', other.idToken)).body, []);
      assert.ok(!t.logs().includes(user.uid), 'the log names no user');
      assert.match(t.logs(), /"profiles":1,"reviews":2,"kakaoAccounts":1,"msg":"account deleted"/);
    },
  );

  /** The real cloud, failing once at one step the way an unreachable Firebase would. */
  function failingOnce(step: 'documents' | 'user'): AccountCloud & { close(): Promise<void> } {
    const cloud = realCloud();
    let failed = false;
    const failFirst = async (name: 'documents' | 'user', run: () => Promise<void>) => {
      if (step === name && !failed) {
        failed = true;
        throw new AccountCloudError(name, 'unavailable');
      }
      await run();
    };
    return {
      deleteDocuments: (uid) => failFirst('documents', () => cloud.deleteDocuments(uid)),
      deleteUser: (uid) => failFirst('user', () => cloud.deleteUser(uid)),
      close: () => cloud.close(),
    };
  }

  const partialFailures = [
    // Documents go first: nothing else has been touched yet.
    { step: 'documents', leftAfterFailure: (docs: readonly unknown[]) => EVERYTHING(docs), docsAfterFailure: [true, 3, true] },
    // The Firebase user goes last: it is all that is left, and its ID token still opens the route.
    {
      step: 'user',
      leftAfterFailure: (docs: readonly unknown[]) => ({ ...NOTHING(docs), firebaseUser: true }),
      docsAfterFailure: [false, 0, false],
    },
  ] as const;

  for (const { step, leftAfterFailure, docsAfterFailure } of partialFailures) {
    it(`finishes the job when called again after Firebase failed at the ${step} step`, async () => {
      const app = await startTestApp({ db: t.db, cloud: failingOnce(step) });
      try {
        const user = await fullUser();
        const docs = (held: readonly unknown[]) => (firestore ? held : []);

        const failed = await app.call('DELETE', '/api/user', user.idToken);
        assert.equal(failed.status, 502);
        assert.equal((failed.body as { message: string }).message, '계정을 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.');
        assert.deepEqual(await holdings(t, user.uid), leftAfterFailure(docs(docsAfterFailure)));
        assert.match(app.logs(), new RegExp(`"step":"${step}","code":"unavailable"`));

        assert.equal((await app.call('DELETE', '/api/user', user.idToken)).status, 204);
        assert.deepEqual(await holdings(t, user.uid), NOTHING(docs([false, 0, false])));
      } finally {
        await app.close();
      }
    });
  }

  // The emulator refuses the ID token of a deleted user (production accepts it until it expires), so a finished
  // deletion is run again here past the route.
  it('is no error when everything is gone already', async () => {
    const user = await fullUser();
    assert.equal((await t.call('DELETE', '/api/user', user.idToken)).status, 204);
    const cloud = realCloud();
    try {
      assert.deepEqual(await deleteAccount(t.db, cloud, user.uid), { profiles: 0, reviews: 0, kakaoAccounts: 0 });
    } finally {
      await cloud.close();
    }
  });

  describe('with any valid token', () => {
    const verifier: IdTokenVerifier = { verify: async () => ({ uid: `never-signed-in-${randomUUID()}` }) };
    const deleteWith = (app: TestApp, headers: Record<string, string> = {}, payload?: string) =>
      app.app.inject({ method: 'DELETE', url: '/api/user', headers: { authorization: 'Bearer a.b.c', ...headers }, payload });

    it('takes the JSON content type that HTTP clients send without a body, and refuses a body', async () => {
      const app = await startTestApp({ db: t.db, verifier });
      try {
        assert.equal((await deleteWith(app, { 'content-type': 'application/json' })).statusCode, 204);
        assert.equal((await deleteWith(app, { 'content-type': 'application/json' }, '{"uid":"someone"}')).statusCode, 400);
      } finally {
        await app.close();
      }
    });

    it('has a rate limit of its own, lower than that of the other routes', async () => {
      const app = await startTestApp({ db: t.db, verifier, env: { ACCOUNT_DELETION_RATE_LIMIT_MAX: '2' } });
      try {
        const statuses = [];
        for (let i = 0; i < 3; i++) statuses.push((await deleteWith(app)).statusCode);
        assert.deepEqual(statuses, [204, 204, 429]);
        assert.equal((await app.call('GET', '/api/user/hiring/reviewee', 'a.b.c')).status, 200);
      } finally {
        await app.close();
      }
    });
  });
});
