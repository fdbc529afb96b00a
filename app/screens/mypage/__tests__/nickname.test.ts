import { isNicknameAcceptable, signUpNicknameStart } from '../nickname';

const TWENTY = '가나다라마바사아자차카타파하가나다라마바';

describe('signUpNicknameStart', () => {
  it.each<[string, string | null | undefined, { asked: boolean; nickname: string }]>([
    ['keeps a Kakao nickname the backend takes', '김목수', { asked: false, nickname: '김목수' }],
    ['keeps one of exactly 20 characters', TWENTY, { asked: false, nickname: TWENTY }],
    ['asks when Kakao gave none', undefined, { asked: true, nickname: '' }],
    ['asks for a null one', null, { asked: true, nickname: '' }],
    ['asks for an empty one', '', { asked: true, nickname: '' }],
    ['asks for a blank one, starting empty', '  ', { asked: true, nickname: '' }],
    ['asks for one over 20, starting from its first 20', `${TWENTY}사아`, { asked: true, nickname: TWENTY }],
  ])('%s', (_, given, start) => {
    expect(signUpNicknameStart(given)).toEqual(start);
  });
});

describe('isNicknameAcceptable', () => {
  it.each<[string | undefined, boolean]>([
    ['김목수', true],
    [' 김목수 ', true],
    [TWENTY, true],
    [`${TWENTY}가`, false],
    ['   ', false],
    ['', false],
    [undefined, false],
    // The backend counts characters, not UTF-16 halves.
    ['👷'.repeat(20), true],
  ])('%p → %p', (nickname, acceptable) => {
    expect(isNicknameAcceptable(nickname)).toBe(acceptable);
  });
});
