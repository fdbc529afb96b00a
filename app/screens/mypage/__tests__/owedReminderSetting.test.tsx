import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { setAlertImplementation, type AlertButton } from '../../../services/platform/alert';
import { setKeyValueStoreImplementation } from '../../../services/platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../../services/platform/keyValueStore/memoryKeyValueStore';
import { setNotificationsImplementation } from '../../../services/platform/notifications';
import { createTestNotifications, type TestNotifications } from '../../../services/platform/notifications/testNotifications';
import { REMINDER_DAYS_KEY } from '../../../services/reminders/createOwedReminderService';
import { MyPageSetting } from '../MyPageSetting';
import { renderInStack } from './renderInStack';

type Shown = { title?: string; message?: string; buttons: AlertButton[] };
let alerts: Shown[];
let phone: TestNotifications;
let store: MemoryKeyValueStore;

beforeEach(() => {
  alerts = [];
  phone = createTestNotifications();
  store = createMemoryKeyValueStore();
  setNotificationsImplementation(phone);
  setKeyValueStoreImplementation(store);
  setAlertImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
});
afterEach(() => {
  setAlertImplementation();
  setKeyValueStoreImplementation();
  jest.restoreAllMocks();
});

async function renderSettings() {
  renderInStack({ MyPageSetting }, 'MyPageSetting');
  await act(async () => undefined);
}

const row = () => screen.getByText('입금 알림');
/** The row's content text, written with a blank on each side; no other row shows these. */
const rowShows = (text: string) => screen.queryByText(` ${text} `) !== null;

async function choose(label: string) {
  fireEvent.press(row());
  const sheet = screen.getByTestId('reminder-sheet');
  await act(async () => fireEvent.press(within(sheet).getByText(label)));
}

test('off until the user turns it on: the default 3일 asks nothing, and the sheet marks 끄기', async () => {
  await renderSettings();
  expect(rowShows('꺼짐')).toBe(true);
  expect(phone.permissionRequests).toBe(0);

  fireEvent.press(row());
  const choices = ['끄기', '3일', '7일', '14일'].map((label) => screen.getByText(label));
  expect(choices).toHaveLength(4);
  expect(screen.getByTestId('reminder-choice-0').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByText(/오전 9시에 알려 드려요/)).toBeTruthy();
});

test('choosing 7일 asks for the permission then, keeps the choice and shows it', async () => {
  await renderSettings();
  await choose('7일');
  expect(phone.permissionRequests).toBe(1);
  expect(store.entries.get(REMINDER_DAYS_KEY)).toBe('7');
  expect(rowShows('7일 후')).toBe(true);
  expect(alerts).toEqual([]);

  await choose('끄기');
  expect(phone.permissionRequests).toBe(1);
  expect(rowShows('꺼짐')).toBe(true);
});

test('a refusal says where the phone allows it and opens the phone settings; coming back reads it again', async () => {
  phone.answer = 'denied';
  await renderSettings();
  await choose('3일');

  expect(alerts).toHaveLength(1);
  expect(alerts[0].title).toBe('알림이 허용되지 않았어요');
  expect(alerts[0].message).toBe(
    Platform.OS === 'android'
      ? '입금 알림을 받으려면 휴대폰의 설정 > 애플리케이션 > 가온솜 > 알림에서 알림을 허용해 주세요.'
      : '입금 알림을 받으려면 휴대폰의 설정 > 앱 > 가온솜 > 알림에서 알림을 허용해 주세요.',
  );
  expect(alerts[0].buttons.map((button) => button.text)).toEqual(['닫기', '설정 열기']);
  expect(rowShows('알림 권한 필요')).toBe(true);

  await act(async () => alerts[0].buttons[1].onPress?.());
  expect(phone.settingsOpened).toBe(1);

  // Allowed in the phone's settings; the app comes back to the front.
  phone.permissionStatus = 'granted';
  const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
  await act(async () => onChange?.('active'));
  expect(rowShows('3일 후')).toBe(true);
});

test('no row where the app cannot remind anyone', async () => {
  setNotificationsImplementation(createTestNotifications({ available: false }));
  await renderSettings();
  expect(screen.queryByText('입금 알림')).toBeNull();
  expect(screen.getByText('알림 설정')).toBeTruthy();
});
