import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createAccount, type TestAccount } from './helpers/idTokens.ts';
import { startTestApp, validProfile, type TestApp } from './helpers/testApp.ts';

const p = validProfile;
const emoji20 = '😀'.repeat(20);

// [what, body, expected message]
const badSignUps: [string, unknown, string][] = [
  ['no body', undefined, '요청 본문은 JSON 객체여야 합니다.'],
  ['a list for a body', [p], '요청 본문은 JSON 객체여야 합니다.'],
  ['a missing nickname', { fullCode: p.fullCode, level: p.level, skills: p.skills }, '닉네임: 꼭 입력해야 합니다.'],
  ['a number for a nickname', { ...p, nickname: 123 }, '닉네임: 문자열 형식이어야 합니다.'],
  ['null for a nickname', { ...p, nickname: null }, '닉네임: 문자열 형식이어야 합니다.'],
  ['an empty nickname', { ...p, nickname: '' }, '닉네임: 비어 있을 수 없습니다.'],
  ['a nickname of blanks', { ...p, nickname: ' \u3000 ' }, '닉네임: 공백만으로는 입력할 수 없습니다.'],
  ['a nickname of 21 characters', { ...p, nickname: '가'.repeat(21) }, '닉네임: 20자 이하로 입력해주세요.'],
  ['a nickname of 21 emoji', { ...p, nickname: `${emoji20}😀` }, '닉네임: 20자 이하로 입력해주세요.'],
  ['a NUL in the nickname', { ...p, nickname: 'a\u0000b' }, '닉네임: 사용할 수 없는 문자가 들어 있습니다.'],
  ['a line break in the nickname', { ...p, nickname: 'a\nb' }, '닉네임: 사용할 수 없는 문자가 들어 있습니다.'],
  ['a broken surrogate pair', { ...p, nickname: 'a\ud800b' }, '닉네임: 사용할 수 없는 문자가 들어 있습니다.'],
  ['an unknown level', { ...p, level: '반장' }, '숙련도: 잡부, 조공, 기공 중 하나여야 합니다.'],
  ['no skills', { ...p, skills: [] }, '기술: 1개 이상 선택해주세요.'],
  ['four skills', { ...p, skills: ['도배', '필름', '유리', '목공'] }, '기술: 3개 이하로 선택해주세요.'],
  ['a text for the skills', { ...p, skills: '도배' }, '기술: 목록 형식이어야 합니다.'],
  ['a number among the skills', { ...p, skills: ['도배', 5] }, '기술: 문자열 형식이어야 합니다.'],
  ['a skill of 31 characters', { ...p, skills: ['가'.repeat(31)] }, '기술: 30자 이하로 입력해주세요.'],
  ['an empty skill', { ...p, skills: [''] }, '기술: 비어 있을 수 없습니다.'],
  ['a repeated skill', { ...p, skills: ['도배', '도배'] }, '기술: 같은 항목을 두 번 넣을 수 없습니다.'],
  ['a skill repeated with blanks', { ...p, skills: ['도배', ' 도배'] }, '기술: 같은 항목을 두 번 넣을 수 없습니다.'],
  ['a number for the code', { ...p, fullCode: 1111010100 }, '지역 코드: 문자열 형식이어야 합니다.'],
  ['a nine-digit code', { ...p, fullCode: '111101010' }, '지역 코드: 10자리 숫자여야 합니다.'],
  ['a code with letters', { ...p, fullCode: '11110101OO' }, '지역 코드: 10자리 숫자여야 합니다.'],
  ['a code not in the table', { ...p, fullCode: '9999999999' }, '지역 코드: 행정구역 표에 없는 코드입니다.'],
  ['an unknown field', { ...p, isAdmin: true }, '요청 값이 올바르지 않습니다: 알 수 없는 항목 "isAdmin"은(는) 보낼 수 없습니다.'],
  ['broken JSON', '{"nickname": "홍길동",', '요청 본문의 JSON 형식이 올바르지 않습니다.'],
  ['a JSON prototype poisoning', '{"__proto__": {"x": 1}}', '요청 본문의 JSON 형식이 올바르지 않습니다.'],
];

describe('request checks', () => {
  let t: TestApp;
  let user: TestAccount;

  before(async () => {
    t = await startTestApp({ env: { BODY_LIMIT: '4096' } });
    user = await createAccount();
  });
  after(() => t.close());

  for (const [what, body, message] of badSignUps) {
    it(`sign-up refuses ${what}`, async () => {
      const res = await t.call('POST', '/api/user/signup', user.idToken, body);
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, { statusCode: 400, error: 'Bad Request', message });
    });
  }

  it('counts characters, not UTF-16 units: 20 emoji or 20 Hangul syllables are a valid nickname', async () => {
    const first = await t.call('POST', '/api/user/signup', user.idToken, { ...p, nickname: emoji20 });
    assert.equal(first.status, 201);
    const res = await t.call('PUT', '/api/user/profile', user.idToken, { ...p, nickname: '가'.repeat(20) });
    assert.equal(res.status, 200);
  });

  it('applies the same rules to profile edits, except that the skills may be empty', async () => {
    for (const [what, body] of badSignUps) {
      if (what === 'no skills') continue;
      assert.equal((await t.call('PUT', '/api/user/profile', user.idToken, body)).status, 400, what);
    }
    assert.equal((await t.call('PUT', '/api/user/profile', user.idToken, { ...p, skills: [] })).status, 200);
  });

  it('answers 413 for a body over the limit and 415 for a body that is not JSON', async () => {
    const big = await t.call('PUT', '/api/user/profile', user.idToken, { ...p, nickname: 'x'.repeat(5000) });
    assert.equal(big.status, 413);
    assert.equal((big.body as { message: string }).message, '요청 본문이 너무 큽니다.');

    const form = await t.app.inject({
      method: 'PUT',
      url: '/api/user/profile',
      headers: { authorization: `Bearer ${user.idToken}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'nickname=a',
    });
    assert.equal(form.statusCode, 415);
    assert.equal(form.json().message, '지원하지 않는 형식입니다. application/json으로 보내주세요.');
  });

  it('answers unknown paths and malformed addresses in Korean, without a 500', async () => {
    const missing = await t.call('GET', '/api/user/nothing-here', user.idToken);
    assert.equal(missing.status, 404);
    assert.equal((missing.body as { message: string }).message, '요청하신 경로를 찾을 수 없습니다.');
    const badUrl = await t.call('GET', '/api/user/exist/%E0%A4%A', user.idToken);
    assert.equal(badUrl.status, 400);
    const longId = await t.call('GET', `/api/user/exist/${'a'.repeat(129)}`, user.idToken);
    assert.equal(longId.status, 400);
  });
});
