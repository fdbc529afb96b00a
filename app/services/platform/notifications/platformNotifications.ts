import * as ExpoNotifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermissionState, Notifications } from './types';

/** Android files every notification under a channel the user can silence on its own. */
export const REMINDER_CHANNEL_ID = 'owed-money';
const REMINDER_CHANNEL: ExpoNotifications.NotificationChannelInput = {
  name: '입금 알림',
  description: '공사가 끝나고 잔금이 아직 들어오지 않았을 때 알려 드려요',
  importance: ExpoNotifications.AndroidImportance.DEFAULT,
};

let prepared: Promise<void> | undefined;

/**
 * Once per run: reminders that come while the app is open are shown too, and Android gets the channel, which must
 * exist before Android 13 and later ask for the permission at all.
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await ExpoNotifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, REMINDER_CHANNEL);
    }
  })().catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
}

function stateOf(answer: ExpoNotifications.NotificationPermissionsStatus): NotificationPermissionState {
  // Provisional (quiet) delivery on iOS shows the reminders in the notification centre: as good as allowed here.
  const granted = answer.granted || answer.ios?.status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL;
  return {
    status: granted ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined',
    canAskAgain: answer.canAskAgain,
  };
}

function jobIdOf(data: unknown): number | undefined {
  const jobId = (data as { jobId?: unknown } | null | undefined)?.jobId;
  const id = typeof jobId === 'string' ? Number(jobId) : jobId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

export const platformNotifications: Notifications = {
  available: true,
  permission: async () => stateOf(await ExpoNotifications.getPermissionsAsync()),
  async requestPermission() {
    await prepare();
    return stateOf(
      await ExpoNotifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },
  async schedule({ identifier, jobId, at, title, body }) {
    await prepare();
    await ExpoNotifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, data: { jobId } },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },
  cancel: (identifier) => ExpoNotifications.cancelScheduledNotificationAsync(identifier),
  async scheduled() {
    const requests = await ExpoNotifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({ identifier: request.identifier, jobId: jobIdOf(request.content.data) }));
  },
  onJobOpened(listener) {
    const seen = new Set<string>();
    const take = (response: ExpoNotifications.NotificationResponse | null) => {
      if (!response || response.actionIdentifier !== ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) return;
      const { request, date } = response.notification;
      // The tap that started the app may also come through the listener.
      const key = `${request.identifier} ${date}`;
      if (seen.has(key)) return;
      seen.add(key);
      const jobId = jobIdOf(request.content.data);
      if (jobId !== undefined) listener(jobId);
    };
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener(take);
    take(ExpoNotifications.getLastNotificationResponse());
    // Kept otherwise until the next tap: a later start of the app would open the same job again.
    ExpoNotifications.clearLastNotificationResponse();
    return () => subscription.remove();
  },
  openSettings: () => Linking.openSettings(),
};
