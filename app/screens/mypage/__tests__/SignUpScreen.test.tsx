import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendClient } from '../../../services/BackendClient';
import { setAlertImplementation, type AlertButton } from '../../../services/platform/alert';
import { AppRoute } from '../../../shell/AppRoute';
import { SignUpScreen } from '../SignUpScreen';
import { renderInStack } from './renderInStack';

type Shown = { title?: string; message?: string; buttons?: AlertButton[] };
const alerts: Shown[] = [];

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

function open(params?: { nickname?: string; setRoute?: (route: AppRoute) => void }) {
  const setRoute = params?.setRoute ?? jest.fn();
  renderInStack({ SignUp: SignUpScreen }, 'SignUp', params ? { ...params, setRoute } : undefined);
  return { setRoute };
}

function chooseRegion() {
  press('sign-up-address');
  press('region-option-서울특별시');
  press('district-option-종로구');
  press('subdistrict-option-청운동');
}

function fillAll() {
  chooseRegion();
  press('sign-up-skills');
  press('skill-option-도배');
  press('skill-option-필름');
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');
  press('level-조공');
}

beforeEach(() => {
  alerts.length = 0;
  setAlertImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setAlertImplementation();
  jest.restoreAllMocks();
});

it.each([
  ['without any parameter', undefined],
  ['without a nickname', { nickname: undefined }],
])('lists everything missing %s and sends nothing', (_, params) => {
  const signUp = jest.spyOn(BackendClient, 'signUp');
  open(params);
  press('sign-up-submit');
  expect(alerts).toEqual([
    { title: '정보 부족', message: '닉네임, 지역, 보유 기술, 기술 숙련도을(를) 입력해 주세요.', buttons: undefined },
  ]);
  expect(signUp).not.toHaveBeenCalled();
});

it('reveals the skills and level sections as the form fills, and never hides them again', () => {
  open({ nickname: '김목수' });
  expect(screen.queryByTestId('sign-up-skills')).toBeNull();

  press('sign-up-address');
  press('region-option-서울특별시');
  press('district-option-종로구');
  expect(screen.queryByTestId('sign-up-skills')).toBeNull();
  press('subdistrict-option-청운동');
  expect(screen.getByText('서울특별시 종로구 청운동')).toBeTruthy();
  expect(screen.getByText('보유 기술들을 선택해 주세요.')).toBeTruthy();
  expect(screen.queryByTestId('level-잡부')).toBeNull();

  press('sign-up-skills');
  press('skill-option-도배');
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');
  expect(screen.getByTestId('level-잡부')).toBeTruthy();

  // A new region empties district and subdistrict; the skills section stays.
  press('sign-up-address');
  press('region-option-부산광역시');
  fireEvent(screen.getByTestId('address-sheet-modal'), 'requestClose');
  expect(screen.getByText('공사하러 자주 방문하는 지역을 선택해 주세요.')).toBeTruthy();
  expect(screen.getByTestId('sign-up-skills')).toBeTruthy();

  press('level-기공');
  press('sign-up-submit');
  expect(alerts[0].message).toBe('지역을(를) 입력해 주세요.');
});

it('keeps the chosen skills when the picker is opened again, until the user changes them', () => {
  open({ nickname: '김목수' });
  chooseRegion();
  press('sign-up-skills');
  press('skill-option-도배');
  press('skill-option-필름');
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');

  press('sign-up-skills');
  expect(screen.getByTestId('skill-option-도배').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');
  expect(screen.getByText('도배')).toBeTruthy();
  expect(screen.getByText('필름')).toBeTruthy();

  press('sign-up-skills');
  press('skill-option-도배');
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');
  expect(screen.queryByText('도배')).toBeNull();
  expect(screen.getByText('필름')).toBeTruthy();
});

it('closes the skill sheet when a free entry makes the third skill', () => {
  open({ nickname: '김목수' });
  chooseRegion();
  press('sign-up-skills');
  press('skill-option-도배');
  press('skill-option-필름');
  press('skill-option-기타');
  fireEvent.changeText(screen.getByTestId('other-skill-input'), '타일');
  press('other-skill-add');
  expect(screen.queryByTestId('skill-sheet')).toBeNull();
  expect(screen.getByText('타일')).toBeTruthy();
});

it('sends the profile and enters the main tabs after "확인"', async () => {
  const signUp = jest.spyOn(BackendClient, 'signUp').mockResolvedValue('success');
  const { setRoute } = open({ nickname: '김목수' });
  // A Kakao nickname the backend takes is not asked for again.
  expect(screen.queryByTestId('sign-up-nickname')).toBeNull();
  fillAll();
  press('sign-up-submit');
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(signUp).toHaveBeenCalledWith({ nickname: '김목수', fullCode: '1111010100', level: '조공', skills: ['도배', '필름'] });
  expect(alerts[0]).toMatchObject({ title: '회원가입 성공', message: '회원가입이 완료되었습니다.' });
  expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['확인']);
  expect(setRoute).not.toHaveBeenCalled();
  alerts[0].buttons?.[0].onPress?.();
  expect(setRoute).toHaveBeenCalledWith(AppRoute.Main);
});

it.each<[string, () => Promise<unknown>, string]>([
  ['a reply other than "success"', () => Promise.resolve({ ok: true }), '회원가입에 실패했습니다.'],
  ['a backend error', () => Promise.reject(new Error('서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.')), '서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.'],
  ['a thrown non-error', () => Promise.reject('boom'), '회원가입 중 오류가 발생했습니다.'],
])('alerts the failure for %s and keeps the inputs', async (_, reply, message) => {
  jest.spyOn(BackendClient, 'signUp').mockImplementation(reply as never);
  const { setRoute } = open({ nickname: '김목수' });
  fillAll();
  press('sign-up-submit');
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toEqual({ title: '회원가입 실패', message, buttons: undefined });
  expect(console.error).toHaveBeenCalledWith('회원가입 오류:', expect.anything());
  expect(setRoute).not.toHaveBeenCalled();
  expect(screen.getByText('서울특별시 종로구 청운동')).toBeTruthy();
  expect(screen.getByText('필름')).toBeTruthy();
  expect(screen.getByTestId('level-조공').props.accessibilityState).toMatchObject({ checked: true });
});

describe('the nickname', () => {
  it.each([
    ['none', undefined],
    ['an empty one', ''],
    ['a blank one', '   '],
  ])('is asked for when Kakao gave %s, and the typed one signs the user up', async (_, given) => {
    const signUp = jest.spyOn(BackendClient, 'signUp').mockResolvedValue('success');
    const { setRoute } = open({ nickname: given });
    const field = screen.getByTestId('sign-up-nickname');
    expect(field.props.value).toBe('');
    expect(field.props.maxLength).toBe(20);

    fillAll();
    press('sign-up-submit');
    expect(alerts).toEqual([{ title: '정보 부족', message: '닉네임을(를) 입력해 주세요.', buttons: undefined }]);
    expect(signUp).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('sign-up-nickname'), '  김반장 ');
    press('sign-up-submit');
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(signUp).toHaveBeenCalledWith({ nickname: '김반장', fullCode: '1111010100', level: '조공', skills: ['도배', '필름'] });
    expect(alerts[1].title).toBe('회원가입 성공');
    alerts[1].buttons?.[0].onPress?.();
    expect(setRoute).toHaveBeenCalledWith(AppRoute.Main);
  });

  it('starts from a Kakao nickname too long for the backend, cut to 20 characters', () => {
    open({ nickname: '가나다라마바사아자차카타파하가나다라마바사아' });
    expect(screen.getByTestId('sign-up-nickname').props.value).toBe('가나다라마바사아자차카타파하가나다라마바');
  });
});

describe('one request per tap', () => {
  function pendingSignUp() {
    let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
    const signUp = jest
      .spyOn(BackendClient, 'signUp')
      .mockImplementation(() => new Promise((resolve, reject) => void (settle = { resolve, reject })));
    return { signUp, settle: () => settle };
  }
  const busy = () => screen.getByTestId('sign-up-submit').props.accessibilityState?.busy;

  it('sends one sign-up for a double tap, and none after it succeeded', async () => {
    const { signUp, settle } = pendingSignUp();
    open({ nickname: '김목수' });
    fillAll();
    press('sign-up-submit');
    press('sign-up-submit');
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);

    settle().resolve('success');
    await waitFor(() => expect(alerts).toHaveLength(1));
    press('sign-up-submit');
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(alerts.map((a) => a.title)).toEqual(['회원가입 성공']);
  });

  it('lets the user send again once a sign-up failed', async () => {
    const { signUp, settle } = pendingSignUp();
    open({ nickname: '김목수' });
    fillAll();
    press('sign-up-submit');
    settle().reject(new Error('서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.'));
    await waitFor(() => expect(busy()).toBe(false));
    expect(alerts.map((a) => a.title)).toEqual(['회원가입 실패']);
    press('sign-up-submit');
    expect(signUp).toHaveBeenCalledTimes(2);
  });
});
