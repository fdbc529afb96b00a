import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BackendClient, type BackendProfile } from '../../../services/BackendClient';
import { setAlertImplementation } from '../../../services/platform/alert';
import { setAppVersionImplementation } from '../../../services/platform/appVersion';
import { createTestAppVersion } from '../../../services/platform/appVersion/testAppVersion';
import { MyPageScreen } from '../MyPageScreen';
import { MyPageSetting } from '../MyPageSetting';
import { renderInStack } from './renderInStack';

const profile: BackendProfile = {
  nickname: '김목수',
  skills: ['도배', '필름', '장판', '유리', '설비'],
  address: '서울특별시 종로구 청운동',
  level: '기공',
  fullCode: '1111010100',
};

function Other() {
  return <Text>other</Text>;
}

const alerts: unknown[][] = [];

beforeEach(() => {
  alerts.length = 0;
  setAlertImplementation((...args) => void alerts.push(args));
});
afterEach(() => {
  setAlertImplementation();
  setAppVersionImplementation();
  jest.restoreAllMocks();
});

const chips = () => screen.queryAllByTestId('job-level-block').map((chip) => chip.props.children.props.children);

function renderMyPage() {
  return renderInStack(
    { MyPageScreen, MyPageSetting, ModifyMyPage: Other, CompletedWorksScreen: Other, ReviewsScreen: Other },
    'MyPageScreen',
  );
}

it('shows the profile with the first three skills as chips', async () => {
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValue(profile);
  renderMyPage();
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(await screen.findByText('김목수')).toBeTruthy();
  expect(screen.getAllByTestId('job-level-block')).toHaveLength(3);
  expect(screen.getByText('도배')).toBeTruthy();
  expect(screen.queryByText('유리')).toBeNull();
  expect(screen.getByText('서울특별시 종로구 청운동')).toBeTruthy();
  expect(screen.getByText('기공')).toBeTruthy();
});

it('sizes each chip to its text, so "타일 시공" shows whole', async () => {
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValue({ ...profile, skills: ['타일 시공', '도배', '방수·누수 보수'] });
  renderMyPage();
  await screen.findByText('김목수');
  expect(chips()).toEqual(['타일 시공', '도배', '방수·누수 보수']);
  for (const chip of screen.getAllByTestId('job-level-block')) {
    expect(StyleSheet.flatten(chip.props.style)).not.toHaveProperty('width');
  }
});

it.each([
  ['an empty skills list', { ...profile, skills: [] }],
  ['no skills list', { ...profile, skills: undefined } as unknown as BackendProfile],
])('shows the single chip "미정" for %s', async (_, reply) => {
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValue(reply);
  renderMyPage();
  await screen.findByText('김목수');
  expect(chips()).toEqual(['미정']);
});

it('stays on "Loading..." after a failed first load, alerts, and loads again on focus', async () => {
  const getProfile = jest
    .spyOn(BackendClient, 'getProfile')
    .mockRejectedValueOnce(new Error('프로필 정보를 찾을 수 없습니다.'))
    .mockResolvedValueOnce(profile);
  const { navigate, goBack } = renderMyPage();
  await waitFor(() => expect(alerts).toEqual([['오류', '프로필 정보를 찾을 수 없습니다.']]));
  expect(screen.getByText('Loading...')).toBeTruthy();

  navigate('CompletedWorksScreen');
  goBack();
  expect(await screen.findByText('김목수')).toBeTruthy();
  expect(getProfile).toHaveBeenCalledTimes(2);
});

it('keeps the loaded profile after a failed reload and words a non-error failure', async () => {
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValueOnce(profile).mockRejectedValueOnce('boom');
  const { navigate, goBack } = renderMyPage();
  await screen.findByText('김목수');
  navigate('ReviewsScreen');
  goBack();
  await waitFor(() => expect(alerts).toEqual([['오류', '프로필 로딩 실패']]));
  expect(screen.getByText('김목수')).toBeTruthy();
});

it('opens profile editing with the loaded record, and the menu and settings screens', async () => {
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValue(profile);
  const { currentRoute, goBack } = renderMyPage();
  await screen.findByText('김목수');

  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(currentRoute()).toMatchObject({ name: 'ModifyMyPage', params: { profile } });
  goBack();
  await screen.findByText('김목수');

  fireEvent.press(screen.getByText('나의 공사 후기'));
  expect(currentRoute()?.name).toBe('ReviewsScreen');
  goBack();
  await screen.findByText('김목수');

  fireEvent.press(screen.getByTestId('my-page-settings'));
  expect(currentRoute()?.name).toBe('MyPageSetting');
});

it('lists the settings rows with the version', async () => {
  setAppVersionImplementation(createTestAppVersion(null, '1.4.2'));
  renderInStack({ MyPageSetting }, 'MyPageSetting');
  expect(screen.getByText('내 정보 관리')).toBeTruthy();
  for (const title of ['계정 관리', '알림 설정', '공지사항', '버전 정보', '약관 및 정책', '서비스 문의/건의', '로그아웃', '회원탈퇴']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText(' V 1.4.2 ')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('공지사항')));
  expect(screen.getByText('내 정보 관리')).toBeTruthy();
});
