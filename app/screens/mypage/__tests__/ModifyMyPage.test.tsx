import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackendClient, type BackendProfile } from '../../../services/BackendClient';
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

let updateProfile: jest.SpyInstance;
let getProfile: jest.SpyInstance;
beforeEach(() => {
  updateProfile = jest.spyOn(BackendClient, 'updateProfile').mockResolvedValue(undefined);
  getProfile = jest.spyOn(BackendClient, 'getProfile').mockResolvedValue({ ...profile, nickname: '새이름' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('fills the inputs from the profile, taking two-word district names from the table', () => {
  open();
  expect(screen.getByTestId('modify-nickname').props.value).toBe('김목수');
  expect(screen.getByText('도배, 필름, 장판, 유리')).toBeTruthy();
  expect(screen.getByText('경기도 수원시 장안구 파장동')).toBeTruthy();
  expect(screen.getByTestId('level-기공').props.accessibilityState).toMatchObject({ checked: true });
});

it('saves the edited values, reads the profile back and returns to my page', async () => {
  const { routes, currentRoute } = open();
  fireEvent.changeText(screen.getByTestId('modify-nickname'), '이도배');

  press('modify-skills');
  expect(screen.getByText('보유 기술 선택')).toBeTruthy();
  press('skill-option-미장');
  press('skill-option-도장');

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
    skills: ['미장', '도장'],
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
  open();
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

it('stays with its inputs and no alert when saving fails', async () => {
  updateProfile.mockRejectedValueOnce(new Error('프로필 업데이트에 실패했습니다.'));
  const { currentRoute } = open();
  fireEvent.changeText(screen.getByTestId('modify-nickname'), '이도배');
  press('modify-save');
  await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to update profile:', expect.any(Error)));
  expect(getProfile).not.toHaveBeenCalled();
  expect(currentRoute()?.name).toBe('ModifyMyPage');
  expect(screen.getByTestId('modify-nickname').props.value).toBe('이도배');
});

it('stays when only the read-back fails, and sends the same values again', async () => {
  getProfile.mockRejectedValueOnce(new Error('프로필 조회 중 오류가 발생했습니다.'));
  const { currentRoute } = open();
  press('modify-save');
  await waitFor(() => expect(console.error).toHaveBeenCalledTimes(1));
  expect(currentRoute()?.name).toBe('ModifyMyPage');
  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile.mock.calls[1]).toEqual(updateProfile.mock.calls[0]);
});

it('sends an empty skill list when the picker is opened and left at once', async () => {
  const { currentRoute } = open();
  press('modify-skills');
  fireEvent(screen.getByTestId('skill-sheet-modal'), 'requestClose');
  press('modify-save');
  await waitFor(() => expect(currentRoute()?.name).toBe('MyPageScreen'));
  expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ skills: [] }));
});
