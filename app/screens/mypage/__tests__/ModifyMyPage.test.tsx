import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackendClient, type BackendProfile } from '../../../services/BackendClient';
import { BackendError } from '../../../services/backend/BackendError';
import { setAlertImplementation } from '../../../services/platform/alert';
import { ModifyMyPage } from '../ModifyMyPage';
import { renderInStack } from './renderInStack';

const profile: BackendProfile = {
  nickname: '김목수',
  skills: ['도배', '필름', '장판', '유리'],
  address: '경기도 수원시 장안구 파장동',
  level: '기공',
  fullCode: '4111112900',
};

function MyPageScreen() {
  return <Text>my page</Text>;
}

function open(start: BackendProfile = profile) {
  const utils = renderInStack({ MyPageScreen, ModifyMyPage }, 'MyPageScreen');
  utils.navigate('ModifyMyPage', { profile: start });
  return utils;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

const alerts: [string | undefined, string | undefined][] = [];
let updateProfile: jest.SpyInstance;
let getProfile: jest.SpyInstance;
beforeEach(() => {
  alerts.length = 0;
  setAlertImplementation((title, message) => void alerts.push([title, message]));
  updateProfile = jest.spyOn(BackendClient, 'updateProfile').mockResolvedValue(undefined);
  getProfile = jest.spyOn(BackendClient, 'getProfile').mockResolvedValue({ ...profile, nickname: '새이름' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setAlertImplementation();
  jest.restoreAllMocks();
});

it('fills the inputs from the profile, taking two-word district names from the table', () => {
  open();
  expect(screen.getByTestId('modify-nickname').props.value).toBe('김목수');
  expect(screen.getByTestId('modify-nickname').props.maxLength).toBe(20);
  expect(screen.getByText('도배, 필름, 장판, 유리')).toBeTruthy();
  expect(screen.getByText('경기도 수원시 장안구 파장동')).toBeTruthy();
  expect(screen.getByTestId('level-기공').props.accessibilityState).toMatchObject({ checked: true });
});

it('saves the edited values, reads the profile back and returns to my page', async () => {
  const { routes, currentRoute } = open();
  fireEvent.changeText(screen.getByTestId('modify-nickname'), '이도배');

  press('modify-skills');
  ['도배', '필름', '장판', '미장', '도장'].forEach((trade) => press(`skill-option-${trade}`));
  expect(screen.queryByTestId('skill-sheet')).toBeNull();

  press('modify-address');
  press('region-option-서울특별시');
  press('district-option-종로구');
  press('subdistrict-option-청운동');
  expect(screen.queryByTestId('address-sheet')).toBeNull();
  press('level-조공');

  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile).toHaveBeenCalledWith({
    nickname: '이도배',
    fullCode: '1111010100',
    level: '조공',
    skills: ['유리', '미장', '도장'],
  });
  expect(getProfile).toHaveBeenCalledTimes(1);
  expect(updateProfile.mock.invocationCallOrder[0]).toBeLessThan(getProfile.mock.invocationCallOrder[0]);
  expect(currentRoute()?.params).toEqual({ updatedProfile: { ...profile, nickname: '새이름' }, refresh: true });
  expect(routes()).toEqual(['Start', 'MyPageScreen']);
});

it.each([
  ['untouched', [], '경기도 수원시 장안구 파장동'],
  ['a region alone', ['region-option-서울특별시'], '거주 지역 선택'],
  ['a region and a district', ['region-option-서울특별시', 'district-option-종로구'], '거주 지역 선택'],
])("sends the profile's own code with the region %s", async (_, taps, shown) => {
  const { currentRoute } = open();
  if (taps.length) {
    press('modify-address');
    taps.forEach(press);
    fireEvent(screen.getByTestId('address-sheet-modal'), 'requestClose');
  }
  expect(screen.getByText(shown)).toBeTruthy();
  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ fullCode: '4111112900', skills: profile.skills }));
});

it('shows "거주 지역 선택" for a profile without address and still sends its code', async () => {
  const { currentRoute } = open({ ...profile, address: '' });
  expect(screen.getByText('거주 지역 선택')).toBeTruthy();
  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ fullCode: '4111112900' }));
});

it('highlights the stored region on first opening, with the other columns empty', () => {
  open();
  press('modify-address');
  expect(isSelected('region-option-경기도')).toBe(true);
  expect(isSelected('region-option-서울특별시')).toBe(false);
  expect(screen.queryByTestId(/^district-option-/)).toBeNull();
  expect(screen.queryByTestId(/^subdistrict-option-/)).toBeNull();
});

it('closes the skill sheet on a third trade from the grid but not on a third free entry', () => {
  open({ ...profile, skills: [] });
  press('modify-skills');
  press('skill-option-도배');
  press('skill-option-필름');
  press('skill-option-기타');
  fireEvent.changeText(screen.getByTestId('other-skill-input'), ' 타일 ');
  press('other-skill-add');
  expect(screen.queryByTestId('other-skill-dialog')).toBeNull();
  expect(screen.getByTestId('skill-sheet')).toBeTruthy();
  expect(isSelected('skill-option-도배')).toBe(true);

  press('skill-option-장판');
  expect(isSelected('skill-option-장판')).toBe(false);
  expect(screen.getByText('도배, 필름, 타일')).toBeTruthy();

  press('skill-option-필름');
  press('skill-option-유리');
  expect(screen.queryByTestId('skill-sheet')).toBeNull();
  expect(screen.getByText('도배, 타일, 유리')).toBeTruthy();
});

describe('a refused save', () => {
  it.each<[string, unknown, string]>([
    ["the backend's reason", new BackendError('닉네임: 비어 있을 수 없습니다.', 400), '닉네임: 비어 있을 수 없습니다.'],
    ['a thrown non-error', 'boom', '프로필을 저장하지 못했어요. 잠시 후 다시 시도해 주세요.'],
  ])('shows %s and keeps the inputs', async (_, failure, message) => {
    updateProfile.mockRejectedValueOnce(failure);
    const { currentRoute } = open();
    fireEvent.changeText(screen.getByTestId('modify-nickname'), '');
    press('modify-save');
    await waitFor(() => expect(alerts).toEqual([['프로필 수정 실패', message]]));
    expect(console.error).toHaveBeenCalledWith('Failed to update profile:', failure);
    expect(getProfile).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('ModifyMyPage');
    expect(screen.getByTestId('modify-nickname').props.value).toBe('');
  });

  it('tells a failed read-back, and the next tap sends the same values again', async () => {
    getProfile.mockRejectedValueOnce(new BackendError('프로필 조회 중 오류가 발생했습니다.'));
    const { currentRoute } = open();
    press('modify-save');
    await waitFor(() => expect(alerts).toEqual([['프로필 수정 실패', '프로필 조회 중 오류가 발생했습니다.']]));
    expect(currentRoute()?.name).toBe('ModifyMyPage');
    press('modify-save');
    await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
    expect(updateProfile.mock.calls[1]).toEqual(updateProfile.mock.calls[0]);
  });
});

it('sends one update for a double tap and stays busy until it is answered', async () => {
  let refuse!: (error: unknown) => void;
  updateProfile.mockImplementationOnce(() => new Promise((_, reject) => void (refuse = reject)));
  const { currentRoute } = open();
  const busy = () => screen.getByTestId('modify-save').props.accessibilityState?.busy;
  press('modify-save');
  press('modify-save');
  expect(updateProfile).toHaveBeenCalledTimes(1);
  expect(busy()).toBe(true);

  refuse(new BackendError('기술: 같은 항목을 두 번 넣을 수 없습니다.', 400));
  await waitFor(() => expect(busy()).toBe(false));
  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile).toHaveBeenCalledTimes(2);
});

it('keeps the skills when the picker is opened and left at once', async () => {
  const { currentRoute } = open();
  press('modify-skills');
  expect(screen.getByTestId('skill-option-도배').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');
  expect(screen.getByText('도배, 필름, 장판, 유리')).toBeTruthy();
  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ skills: profile.skills }));
});
