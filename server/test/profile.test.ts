import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createAccount, type TestAccount } from './helpers/idTokens.ts';
import { startTestApp, validProfile, type TestApp } from './helpers/testApp.ts';

describe('profile', () => {
  let t: TestApp;
  let user: TestAccount;

  before(async () => {
    t = await startTestApp();
    user = await createAccount();
  });
  after(() => t.close());

  it('comes first from sign-up: reading or editing before it answers 404', async () => {
    const read = await t.call('GET', '/api/user/profile', user.idToken);
    assert.equal(read.status, 404);
    assert.equal((read.body as { message: string }).message, '프로필 정보를 찾을 수 없습니다. 먼저 회원가입을 해주세요.');
    assert.equal((await t.call('PUT', '/api/user/profile', user.idToken, validProfile)).status, 404);
  });

  it('is stored by sign-up, which answers the text "success" once and 409 after', async () => {
    const first = await t.call('POST', '/api/user/signup', user.idToken, validProfile);
    assert.equal(first.status, 201);
    assert.equal(first.text, 'success');
    assert.match(String(first.headers['content-type']), /^text\/plain/);

    const again = await t.call('POST', '/api/user/signup', user.idToken, { ...validProfile, nickname: '다른이름' });
    assert.equal(again.status, 409);
    assert.equal((again.body as { message: string }).message, '이미 가입된 사용자입니다.');
  });

  it('reads back with the address of its district code', async () => {
    const res = await t.call('GET', '/api/user/profile', user.idToken);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { ...validProfile, address: '서울특별시 종로구 청운동' });
  });

  it('is replaced by an edit, which may clear the skills; texts are trimmed', async () => {
    const edit = { nickname: '  김철수 ', fullCode: '2771025000', level: '잡부', skills: [] };
    const res = await t.call('PUT', '/api/user/profile', user.idToken, edit);
    assert.equal(res.status, 200);
    const expected = { nickname: '김철수', fullCode: '2771025000', level: '잡부', skills: [], address: '대구광역시 달성군 화원읍' };
    assert.deepEqual(res.body, expected);
    assert.deepEqual((await t.call('GET', '/api/user/profile', user.idToken)).body, expected);
  });

  it('names the whole district for a district-level code', async () => {
    await t.call('PUT', '/api/user/profile', user.idToken, { ...validProfile, fullCode: '1111000000' });
    const res = await t.call('GET', '/api/user/profile', user.idToken);
    assert.equal((res.body as { address: string }).address, '서울특별시 종로구 종로구');
  });

  it('tells whether a user id has a profile', async () => {
    const other = await createAccount();
    assert.deepEqual((await t.call('GET', `/api/user/exist/${user.uid}`, other.idToken)).body, { exists: true });
    assert.deepEqual((await t.call('GET', `/api/user/exist/${other.uid}`, other.idToken)).body, { exists: false });
    const odd = encodeURIComponent("x' OR '1'='1/..");
    assert.deepEqual((await t.call('GET', `/api/user/exist/${odd}`, other.idToken)).body, { exists: false });
  });
});
