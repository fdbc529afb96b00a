import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Text, type AccessibilityRole } from 'react-native';

import { BackendClient, type BackendProfile } from '../../../services/BackendClient';
import { setAppVersionImplementation } from '../../../services/platform/appVersion';
import { createTestAppVersion } from '../../../services/platform/appVersion/testAppVersion';
import { fixedHeightsAroundText, lineLimitedTexts, setFontScale } from '../../../ui/__fixtures__/largeText';
import { ModifyMyPage } from '../ModifyMyPage';
import { MyPageScreen } from '../MyPageScreen';
import { MyPageSetting } from '../MyPageSetting';
import { renderInStack } from './renderInStack';

const profile: BackendProfile = {
  nickname: '김목수네 인테리어 현장팀',
  skills: ['방수·누수 보수', '도배', '타일 시공'],
  address: '경상남도 창원시 마산합포구 가포동',
  level: '기공',
  fullCode: '4812510100',
};

function Other() {
  return <Text>other</Text>;
}

function renderMyPage() {
  return renderInStack(
    { MyPageScreen, MyPageSetting, ModifyMyPage, CompletedWorksScreen: Other, ReviewsScreen: Other },
    'MyPageScreen',
  );
}

beforeEach(() => {
  jest.spyOn(BackendClient, 'getProfile').mockResolvedValue(profile);
  setAppVersionImplementation(createTestAppVersion(null, '1.4.2'));
});
afterEach(() => {
  setAppVersionImplementation();
  jest.restoreAllMocks();
});

describe('my page at 200 % text', () => {
  beforeEach(() => setFontScale(2));

  test('the profile card and the menu grow with their text: no fixed height, no text cut to a line', async () => {
    renderMyPage();
    await screen.findByText('김목수네 인테리어 현장팀');
    const page = screen.getByTestId('my-page-screen');
    expect(fixedHeightsAroundText(page)).toEqual([]);
    expect(lineLimitedTexts(page)).toEqual([]);
    expect(within(screen.getByTestId('profile-card')).getByText('방수·누수 보수')).toBeTruthy();
  });

  test('the settings rows and the profile form grow too', async () => {
    const { navigate } = renderMyPage();
    await screen.findByText('김목수네 인테리어 현장팀');
    navigate('MyPageSetting');
    expect(fixedHeightsAroundText(await screen.findByTestId('my-page-setting-screen'))).toEqual([]);

    navigate('ModifyMyPage', { profile });
    const form = await screen.findByTestId('modify-my-page-screen');
    expect(fixedHeightsAroundText(form)).toEqual([]);
    expect(lineLimitedTexts(form)).toEqual([]);
  });
});

test('at the normal size the name and the skill chips keep their one line', async () => {
  setFontScale(1);
  renderMyPage();
  await screen.findByText('김목수네 인테리어 현장팀');
  expect(lineLimitedTexts(screen.getByTestId('profile-card'))).toEqual([
    '김목수네 인테리어 현장팀',
    '방수·누수 보수',
    '도배',
    '타일 시공',
  ]);
});

test.each<[string, string, AccessibilityRole]>([
  ['my-page-settings', '설정', 'button'],
  ['profile-edit', '수정하기', 'button'],
])('the icon button %s is a %3$s read as "%2$s"', async (testID, label, role) => {
  renderMyPage();
  await screen.findByText('김목수네 인테리어 현장팀');
  expect(screen.getByTestId(testID).props).toMatchObject({ accessibilityLabel: label, accessibilityRole: role });
});

test('the skill sheet takes the focus on open and is the only thing a screen reader reaches', async () => {
  const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  focus.mockClear();
  renderInStack({ ModifyMyPage }, 'ModifyMyPage', { profile });
  fireEvent.press(screen.getByRole('button', { name: '보유 기술 방수·누수 보수, 도배, 타일 시공' }));
  const sheet = screen.getByTestId('skill-sheet');
  expect(sheet.props.accessibilityViewIsModal).toBe(true);
  expect(focus.mock.calls.at(-1)?.[0]).toMatchObject({ props: { testID: 'skill-sheet-close' } });
  expect(screen.getByRole('button', { name: '보유 기술 닫기' })).toBeTruthy();
  expect(within(sheet).getByRole('header', { name: '보유 기술' })).toBeTruthy();
});
