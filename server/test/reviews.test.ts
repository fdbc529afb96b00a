import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createAccount, type TestAccount } from './helpers/idTokens.ts';
import { startTestApp, validProfile, type TestApp } from './helpers/testApp.ts';

const HOUR = 3_600_000;

describe('reviews', () => {
  let t: TestApp;
  let boss: TestAccount;
  let worker: TestAccount;
  let stranger: TestAccount;
  let clock = Date.UTC(2026, 0, 1);

  const review = (revieweeUid: string, over: Record<string, unknown> = {}) => ({
    revieweeUid,
    kind: 'hiring',
    postTitle: '강남 아파트 도배',
    skills: ['도배', '필름'],
    rate: 4.5,
    content: '꼼꼼하게 잘 해주셨어요.',
    ...over,
  });

  before(async () => {
    t = await startTestApp({ now: () => clock });
    [boss, worker, stranger] = await Promise.all([createAccount(), createAccount(), createAccount()]);
    for (const u of [boss, worker]) await t.call('POST', '/api/user/signup', u.idToken, validProfile);
  });
  after(() => t.close());

  it('are written by a signed-up user about another one', async () => {
    const res = await t.call('POST', '/api/reviews', boss.idToken, review(worker.uid, { postTitle: '첫 현장' }));
    assert.equal(res.status, 201);
    const body = res.body as Record<string, unknown>;
    assert.equal(typeof body.reviewId, 'number');
    assert.deepEqual({ ...body, reviewId: 0 }, {
      reviewId: 0,
      content: '꼼꼼하게 잘 해주셨어요.',
      postTitle: '첫 현장',
      skills: ['도배', '필름'],
      rate: 4.5,
      relativeTime: '방금 전',
    });
  });

  it('are listed newest first, received and given, with their age in words', async () => {
    clock += 3 * HOUR;
    await t.call('POST', '/api/reviews', boss.idToken, review(worker.uid, { postTitle: '둘째 현장', rate: 3 }));
    await t.call('POST', '/api/reviews', worker.idToken, review(boss.uid, { postTitle: '사장님 후기', kind: 'seeking' }));
    clock += 2 * HOUR;

    const received = await t.call('GET', '/api/user/hiring/reviewee', worker.idToken);
    assert.deepEqual(
      (received.body as { postTitle: string; relativeTime: string }[]).map((r) => [r.postTitle, r.relativeTime]),
      [
        ['둘째 현장', '2시간 전'],
        ['첫 현장', '5시간 전'],
      ],
    );
    const given = await t.call('GET', '/api/user/hiring/reviewer', boss.idToken);
    assert.deepEqual((given.body as { postTitle: string }[]).map((r) => r.postTitle), ['둘째 현장', '첫 현장']);
    const seeking = await t.call('GET', '/api/user/seeking/review', boss.idToken);
    assert.deepEqual((seeking.body as { postTitle: string }[]).map((r) => r.postTitle), ['사장님 후기']);

    // Nobody else's lists change.
    assert.deepEqual((await t.call('GET', '/api/user/hiring/reviewee', boss.idToken)).body, []);
    assert.deepEqual((await t.call('GET', '/api/user/hiring/reviewer', stranger.idToken)).body, []);
  });

  for (const [what, token, body, status, message] of [
    ['oneself', () => boss.idToken, () => review(boss.uid), 400, '자기 자신에게는 후기를 남길 수 없습니다.'],
    ['a user without a profile', () => boss.idToken, () => review(stranger.uid), 404, '후기 대상 사용자를 찾을 수 없습니다.'],
    ['anyone before one\'s own sign-up', () => stranger.idToken, () => review(boss.uid), 403, '후기를 남기려면 먼저 회원가입을 해주세요.'],
    ['a rate above 5', () => boss.idToken, () => review(worker.uid, { rate: 5.5 }), 400, '평점: 5 이하여야 합니다.'],
    ['a negative rate', () => boss.idToken, () => review(worker.uid, { rate: -0.5 }), 400, '평점: 0 이상이어야 합니다.'],
    ['a rate between half steps', () => boss.idToken, () => review(worker.uid, { rate: 4.3 }), 400, '평점: 0.5 단위로 입력해주세요.'],
    ['a rate as text', () => boss.idToken, () => review(worker.uid, { rate: '5' }), 400, '평점: 숫자 형식이어야 합니다.'],
    ['an unknown kind', () => boss.idToken, () => review(worker.uid, { kind: 'other' }), 400, '후기 종류: hiring, seeking 중 하나여야 합니다.'],
    ['empty content', () => boss.idToken, () => review(worker.uid, { content: '  ' }), 400, '후기 내용: 공백만으로는 입력할 수 없습니다.'],
  ] as const) {
    it(`refuse ${what}`, async () => {
      const res = await t.call('POST', '/api/reviews', token(), body());
      assert.equal(res.status, status);
      assert.equal((res.body as { message: string }).message, message);
    });
  }

  it('accept every half step from 0 to 5', async () => {
    for (let rate = 0; rate <= 5; rate += 0.5) {
      const res = await t.call('POST', '/api/reviews', worker.idToken, review(boss.uid, { rate, postTitle: `${rate}점 현장` }));
      assert.equal(res.status, 201, `${rate}`);
    }
  });

  describe('one per reviewer, reviewee, kind and post', () => {
    const REPEAT = '이 공고에 대한 후기를 이미 남겼습니다.';
    const post = (token: string, body: Record<string, unknown>) => t.call('POST', '/api/reviews', token, body);

    it('refuse a second review of the same post: with another rate and text, with blanks around the title, or sent twice at once', async () => {
      const first = review(worker.uid, { postTitle: '반복 현장' });
      assert.equal((await post(boss.idToken, first)).status, 201);
      for (const again of [
        first,
        { ...first, rate: 1, content: '다시 생각해보니 별로였어요.', skills: [] },
        { ...first, postTitle: ' 반복 현장 ' },
      ]) {
        const res = await post(boss.idToken, again);
        assert.equal(res.status, 409, JSON.stringify(again));
        assert.deepEqual(res.body, { statusCode: 409, error: 'Conflict', message: REPEAT });
      }
      const racing = review(worker.uid, { postTitle: '동시에 보낸 후기' });
      const statuses = (await Promise.all([post(boss.idToken, racing), post(boss.idToken, racing)])).map((r) => r.status);
      assert.deepEqual(statuses.sort(), [201, 409]);

      const given = (await t.call('GET', '/api/user/hiring/reviewer', boss.idToken)).body as { postTitle: string; rate: number }[];
      assert.deepEqual(given.filter((r) => r.postTitle === '반복 현장').map((r) => r.rate), [4.5]);
      assert.equal(given.filter((r) => r.postTitle === '동시에 보낸 후기').length, 1);
    });

    it('take reviews that differ in post, kind or direction', async () => {
      const base = review(worker.uid, { postTitle: '여러 후기 현장' });
      assert.equal((await post(boss.idToken, base)).status, 201);
      for (const [what, token, body] of [
        ['another post', () => boss.idToken, { ...base, postTitle: '다른 현장' }],
        ['the other kind', () => boss.idToken, { ...base, kind: 'seeking' }],
        ['the other direction', () => worker.idToken, { ...base, revieweeUid: boss.uid }],
      ] as const) {
        assert.equal((await post(token(), body)).status, 201, what);
      }
    });
  });
});
