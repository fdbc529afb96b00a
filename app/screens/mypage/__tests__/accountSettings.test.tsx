import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LoginManager, type AccountDeletionOutcome, type SignOutOutcome } from '../../../services/LoginManager';
import { setAlertImplementation, type AlertButton } from '../../../services/platform/alert';
import { ShowLoginContext } from '../../../shell/ShowLoginContext';
import { AccountDeletionScreen } from '../AccountDeletionScreen';
import { MyPageSetting } from '../MyPageSetting';
import { PoliciesScreen } from '../PoliciesScreen';
import { privacyPolicy } from '../policies/privacyPolicy';
import { serviceTerms } from '../policies/serviceTerms';
import { PolicyScreen } from '../PolicyScreen';
import { renderInStack } from './renderInStack';

// The settings rows that end or delete the account, and the policy texts. The services are stood in for here; what
// they do runs in their own tests and against the emulators.
type Shown = { title?: string; message?: string; buttons: AlertButton[] };
let alerts: Shown[];
let showLogin: jest.Mock;

beforeEach(() => {
  alerts = [];
  showLogin = jest.fn();
  setAlertImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
});
afterEach(() => {
  setAlertImplementation();
  jest.restoreAllMocks();
});

function renderSettings() {
  return renderInStack(
    { MyPageSetting, PoliciesScreen, PolicyScreen, AccountDeletionScreen },
    'MyPageSetting',
    undefined,
    (children: ReactNode) => <ShowLoginContext.Provider value={showLogin}>{children}</ShowLoginContext.Provider>,
  );
}

/** Presses the button of the last alert that has this text. */
async function answer(text: string) {
  const button = alerts.at(-1)?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the last alert has no "${text}" button: ${JSON.stringify(alerts.at(-1))}`);
  await act(async () => button.onPress?.());
}

/** A promise the test settles, standing in for a service call that takes its time. */
function pending<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('로그아웃', () => {
  test('asks first; "취소" leaves everything as it was', async () => {
    const logOut = jest.spyOn(LoginManager, 'logOut');
    renderSettings();
    fireEvent.press(screen.getByText('로그아웃'));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: '로그아웃할까요?' });
    expect(alerts[0]!.message).toContain('다시 로그인하면 클라우드에서 그대로 불러와요');
    await answer('취소');
    expect(logOut).not.toHaveBeenCalled();
    expect(showLogin).not.toHaveBeenCalled();
  });

  test('sends what is unsent while the screen says so, then shows the login screen', async () => {
    const call = pending<SignOutOutcome>();
    const logOut = jest.spyOn(LoginManager, 'logOut').mockReturnValue(call.promise);
    renderSettings();
    fireEvent.press(screen.getByText('로그아웃'));
    await answer('로그아웃');

    expect(logOut).toHaveBeenCalledWith({ discardUnsent: false });
    expect(screen.getByRole('progressbar', { name: '보내지 않은 변경을 클라우드에 보내고 있어요.' })).toBeTruthy();
    // A second press while it runs starts nothing.
    fireEvent.press(screen.getByText('로그아웃'));
    expect(alerts).toHaveLength(1);

    await act(async () => call.settle({ status: 'signedOut' }));
    expect(showLogin).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['취소', 1, 0],
    ['그래도 로그아웃', 2, 1],
  ])('changes that did not reach the cloud are counted; "%s" decides', async (choice, calls, logins) => {
    const logOut = jest
      .spyOn(LoginManager, 'logOut')
      .mockResolvedValueOnce({ status: 'unsent', unsent: 3 })
      .mockResolvedValueOnce({ status: 'signedOut' });
    renderSettings();
    fireEvent.press(screen.getByText('로그아웃'));
    await answer('로그아웃');

    expect(alerts.at(-1)!.title).toBe('보내지 못한 변경이 있어요');
    expect(alerts.at(-1)!.message).toContain('변경이 3건 있어요. 지금 로그아웃하면 이 변경은 휴대폰에서 지워지고');
    expect(screen.queryByLabelText('보내지 않은 변경을 클라우드에 보내고 있어요.')).toBeNull();
    await answer(choice);

    expect(logOut).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(logOut).toHaveBeenLastCalledWith({ discardUnsent: true });
    expect(showLogin).toHaveBeenCalledTimes(logins);
  });

  test('a ledger that could not be read is told as such, not as zero changes', async () => {
    jest.spyOn(LoginManager, 'logOut').mockResolvedValue({ status: 'unsent', unsent: 0 });
    renderSettings();
    fireEvent.press(screen.getByText('로그아웃'));
    await answer('로그아웃');
    expect(alerts.at(-1)!.message).toContain('클라우드에 모두 백업됐는지 알 수 없어요');
    expect(alerts.at(-1)!.message).not.toContain('0건');
  });
});

describe('회원탈퇴', () => {
  async function openDeletion() {
    const utils = renderSettings();
    fireEvent.press(screen.getByText('회원탈퇴'));
    await screen.findByTestId('account-deletion-screen');
    return utils;
  }

  test('says what is deleted and that it cannot be undone, and asks once more', async () => {
    const deleteAccount = jest.spyOn(LoginManager, 'deleteAccount');
    const { currentRoute } = await openDeletion();
    for (const text of ['작업 프로필', '작성한 후기', '클라우드에 백업된 공사 기록과 채팅 목록', '가온솜 계정']) {
      expect(screen.getByText(new RegExp(text))).toBeTruthy();
    }
    expect(screen.getByText(/되돌릴 수 없어요/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('account-deletion-confirm'));
    expect(alerts.at(-1)).toMatchObject({ title: '정말 탈퇴할까요?' });
    await answer('취소');
    expect(deleteAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('account-deletion-cancel'));
    expect(currentRoute()?.name).toBe('MyPageSetting');
  });

  test('once deleted, the login screen shows with a short message', async () => {
    const call = pending<AccountDeletionOutcome>();
    jest.spyOn(LoginManager, 'deleteAccount').mockReturnValue(call.promise);
    await openDeletion();
    fireEvent.press(screen.getByTestId('account-deletion-confirm'));
    await answer('탈퇴하기');
    expect(screen.getByTestId('account-deletion-confirm-busy')).toBeTruthy();
    expect(screen.getByText('탈퇴하는 중이에요')).toBeTruthy();

    await act(async () => call.settle({ status: 'deleted' }));

    expect(showLogin).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: '회원탈퇴가 끝났어요' }));
  });

  test('a failed deletion tells the reason and lets the user try again', async () => {
    const deleteAccount = jest
      .spyOn(LoginManager, 'deleteAccount')
      .mockResolvedValue({ status: 'failed', message: '계정을 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.' });
    await openDeletion();
    fireEvent.press(screen.getByTestId('account-deletion-confirm'));
    await answer('탈퇴하기');

    expect(alerts.at(-1)).toMatchObject({
      title: '회원탈퇴를 마치지 못했어요',
      message: '계정을 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.',
    });
    expect(showLogin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-deletion-confirm-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('account-deletion-confirm'));
    await answer('탈퇴하기');
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });
});

describe('약관 및 정책', () => {
  test.each([
    ['서비스 이용약관', serviceTerms],
    ['개인정보 처리방침', privacyPolicy],
  ])('"%s" opens from the list and shows every heading of its text', async (title, document) => {
    const { goBack } = renderSettings();
    fireEvent.press(screen.getByText('약관 및 정책'));
    await screen.findByTestId('policies-screen');
    fireEvent.press(screen.getByText(title));
    await screen.findByTestId('policy-screen');
    for (const section of document.sections) expect(screen.getByText(section.heading)).toBeTruthy();
    goBack();
    expect(await screen.findByTestId('policies-screen')).toBeTruthy();
  });
});
