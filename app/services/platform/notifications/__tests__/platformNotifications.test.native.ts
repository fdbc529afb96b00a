import * as ExpoNotifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { platformNotifications as PlatformNotifications } from '../platformNotifications';

// The setup's stand-in for the native module (its real enums, every call a mock): what this file checks is what the
// port asks of it.

const mocked = jest.mocked(ExpoNotifications);
const android = Platform.OS === 'android';

let port: typeof PlatformNotifications;
beforeEach(async () => {
  jest.clearAllMocks();
  mocked.getLastNotificationResponse.mockReturnValue(null);
  // Fresh each test: the port prepares the handler and the channel once per run of the app.
  await jest.isolateModulesAsync(async () => {
    port = (await import('../platformNotifications')).platformNotifications;
  });
});

function permissionAnswer(
  status: 'granted' | 'denied' | 'undetermined',
  extra: Partial<ExpoNotifications.NotificationPermissionsStatus> = {},
): ExpoNotifications.NotificationPermissionsStatus {
  const answer = { status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' };
  return { ...answer, ...extra } as ExpoNotifications.NotificationPermissionsStatus;
}

function response(
  data: Record<string, unknown>,
  { identifier = 'owed-7', date = 1000, action = ExpoNotifications.DEFAULT_ACTION_IDENTIFIER } = {},
): ExpoNotifications.NotificationResponse {
  return {
    actionIdentifier: action,
    notification: { date, request: { identifier, content: { data }, trigger: null } },
  } as unknown as ExpoNotifications.NotificationResponse;
}

describe(`on ${Platform.OS}`, () => {
  test('schedules a one-off notification at the moment, with the job in its data', async () => {
    const body = '래미안 현장 잔금 350만원이 아직 입금되지 않았어요';
    await port.schedule({ identifier: 'owed-7', jobId: 7, at: 1_741_824_000_000, title: '입금 알림', body });
    await port.schedule({ identifier: 'owed-8', jobId: 8, at: 1_741_910_400_000, title: '입금 알림', body: '…' });

    expect(mocked.scheduleNotificationAsync).toHaveBeenNthCalledWith(1, {
      identifier: 'owed-7',
      content: { title: '입금 알림', body, data: { jobId: 7 } },
      trigger: { type: 'date', date: 1_741_824_000_000, channelId: 'owed-money' },
    });
    // Prepared once: the handler that shows a reminder while the app is open, and on Android its channel.
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as ExpoNotifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    const channel = { name: '입금 알림', importance: ExpoNotifications.AndroidImportance.DEFAULT };
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual(
      android ? [['owed-money', expect.objectContaining(channel)]] : [],
    );
  });

  test('asks for the permission only when told to, after the channel exists', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permissionAnswer('undetermined'));
    mocked.requestPermissionsAsync.mockResolvedValue(permissionAnswer('granted'));

    expect(await port.permission()).toEqual({ status: 'undetermined', canAskAgain: true });
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await port.requestPermission()).toEqual({ status: 'granted', canAskAgain: false });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
    if (android) {
      expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        mocked.requestPermissionsAsync.mock.invocationCallOrder[0],
      );
    }
  });

  test.each<[string, ExpoNotifications.NotificationPermissionsStatus, { status: string; canAskAgain: boolean }]>([
    ['refused for good', permissionAnswer('denied'), { status: 'denied', canAskAgain: false }],
    ['refused, may ask again', permissionAnswer('denied', { canAskAgain: true }), { status: 'denied', canAskAgain: true }],
    [
      'provisional on iOS counts as allowed',
      permissionAnswer('undetermined', {
        ios: { status: ExpoNotifications.IosAuthorizationStatus.PROVISIONAL },
      } as Partial<ExpoNotifications.NotificationPermissionsStatus>),
      { status: 'granted', canAskAgain: true },
    ],
  ])('permission: %s', async (_, answer, state) => {
    mocked.getPermissionsAsync.mockResolvedValue(answer);
    expect(await port.permission()).toEqual(state);
  });

  test('a channel that could not be made is tried again with the next call', async () => {
    if (!android) return;
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel refused'));
    const notification = { identifier: 'owed-7', jobId: 7, at: 1, title: 't', body: 'b' };
    await expect(port.schedule(notification)).rejects.toThrow('channel refused');
    await port.schedule(notification);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  test('cancels by identifier and lists what is scheduled with the job of each', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'owed-7', content: { data: { jobId: 7 } }, trigger: null },
      { identifier: 'other', content: { data: {} }, trigger: null },
    ] as unknown as ExpoNotifications.NotificationRequest[]);

    await port.cancel('owed-7');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('owed-7');
    expect(await port.scheduled()).toEqual([
      { identifier: 'owed-7', jobId: 7 },
      { identifier: 'other', jobId: undefined },
    ]);
  });

  test('a tap gives its job once, the tap that started the app included; other actions give none', () => {
    let deliver: (r: ExpoNotifications.NotificationResponse) => void = () => undefined;
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      deliver = listener;
      return { remove };
    });
    mocked.getLastNotificationResponse.mockReturnValue(response({ jobId: 7 }));
    const opened: number[] = [];

    const stop = port.onJobOpened((jobId) => opened.push(jobId));
    expect(opened).toEqual([7]);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();

    deliver(response({ jobId: 7 }));
    deliver(response({ jobId: '8' }, { identifier: 'owed-8', date: 2000 }));
    deliver(response({ jobId: 9 }, { identifier: 'owed-9', action: 'dismiss' }));
    deliver(response({}, { identifier: 'other', date: 3000 }));
    expect(opened).toEqual([7, 8]);

    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('the app page of the phone settings opens through Linking', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await port.openSettings();
    expect(openSettings).toHaveBeenCalled();
  });
});
