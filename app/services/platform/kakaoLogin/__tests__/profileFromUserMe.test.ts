/*
 * Pins how a user answer becomes a profile: numeric ids turn into strings, the account's nickname
 * wins over the one in `properties`, and missing values become null.
 */
import { profileFromUserMe } from '../standInKakaoLogin';
import { KakaoLoginError } from '../types';

test.each([
  [
    'the full answer',
    { id: 4000000001, properties: { nickname: '별명' }, kakao_account: { email: 'k@example.com', profile: { nickname: '홍길동' } } },
    { id: '4000000001', email: 'k@example.com', nickname: '홍길동' },
  ],
  [
    'no e-mail shared, nickname only in properties',
    { id: '77', properties: { nickname: '별명' }, kakao_account: { has_email: false } },
    { id: '77', email: null, nickname: '별명' },
  ],
  ['no account part at all', { id: 5 }, { id: '5', email: null, nickname: null }],
])('%s', (_, body, expected) => {
  expect(profileFromUserMe(body)).toEqual(expected);
});

// Not every entry is an array, so Jest passes each one whole and `[]` reaches the parser as a
// body.
test.each([null, [], { kakao_account: {} }, { id: { n: 1 } }])('%p is not a profile', (body) => {
  expect(() => profileFromUserMe(body)).toThrow(KakaoLoginError);
});
