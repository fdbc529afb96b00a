import type { construction } from '../../records/construction';
import {
  readReminderDays,
  reconcileReminders,
  wantedReminders,
  type HandedOver,
  type ReminderDays,
} from '../../records/owedReminders';
import type { Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { NotificationPermission, Notifications } from '../platform/notifications';

/** The "입금 알림" choice, kept on the phone only. */
export const REMINDER_DAYS_KEY = 'reminders.owedDays';
/** The reminders handed to the phone and their versions, so that one that has come is not repeated. */
export const HANDED_OVER_KEY = 'reminders.owedHandedOver';

const TITLE = '입금 알림';

export interface ReminderSetting {
  days: ReminderDays;
  permission: NotificationPermission;
}

export interface OwedReminderService {
  /** False on the web: no setting, nothing scheduled. */
  readonly available: boolean;
  setting(): Promise<ReminderSetting>;
  /**
   * Keeps the choice and brings the phone's reminders in line. Any choice but 0 asks for the permission first when
   * the phone has not given it; `refused` tells that it still has not.
   */
  choose(days: ReminderDays): Promise<{ setting: ReminderSetting; refused: boolean }>;
  /** Brings the phone's reminders in line with the ledger and the setting, after any run already going. */
  reconcile(): Promise<void>;
  /** Reconciles now and on every change of the ledger until the returned function is called. */
  start(): () => void;
  onJobOpened(listener: (jobId: number) => void): () => void;
  openPhoneSettings(): Promise<void>;
}

export interface ReminderServiceParts {
  notifications: Notifications;
  store: KeyValueStore;
  clock: Clock;
  /** The ledger's jobs; absent while it has not been read. */
  jobs: () => readonly construction[] | undefined;
  onJobsChanged: (listener: () => void) => () => void;
}

function readHandedOver(text: string | null): HandedOver {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).filter(([, version]) => typeof version === 'string'));
  } catch {
    return {};
  }
}

export function createOwedReminderService(parts: ReminderServiceParts): OwedReminderService {
  const { notifications, store, clock } = parts;

  async function storedDays(): Promise<ReminderDays> {
    try {
      return readReminderDays(await store.getItem(REMINDER_DAYS_KEY));
    } catch (error) {
      console.log('[OwedReminders] the setting could not be read:', error);
      return readReminderDays(null);
    }
  }

  async function runOnce(): Promise<void> {
    const list = parts.jobs();
    if (!notifications.available || !list) return;
    try {
      const days = await storedDays();
      const { status } = await notifications.permission();
      const wanted = status === 'granted' ? wantedReminders(list, days, clock.now(), clock) : [];
      const storedText = await store.getItem(HANDED_OVER_KEY);
      const pending = (await notifications.scheduled()).map((notification) => notification.identifier);
      const changes = reconcileReminders(wanted, readHandedOver(storedText), pending);
      let failed = 0;
      for (const identifier of changes.cancel) {
        try {
          await notifications.cancel(identifier);
        } catch (error) {
          failed++;
          console.log('[OwedReminders] a reminder could not be cancelled:', error);
        }
      }
      for (const reminder of changes.schedule) {
        try {
          await notifications.schedule({ ...reminder, title: TITLE });
        } catch (error) {
          failed++;
          // Tried again at the next change.
          delete changes.handedOver[reminder.identifier];
          console.log('[OwedReminders] a reminder could not be scheduled:', error);
        }
      }
      const text = JSON.stringify(changes.handedOver);
      if (text !== (storedText ?? '{}')) await store.setItem(HANDED_OVER_KEY, text);
      if (changes.cancel.length + changes.schedule.length > 0) {
        console.log(
          `[OwedReminders] ${changes.schedule.length} scheduled, ${changes.cancel.length} cancelled, ${failed} failed`,
        );
      }
    } catch (error) {
      console.log('[OwedReminders] the reminders could not be brought up to date:', error);
    }
  }

  let queued: Promise<void> | undefined;
  let last: Promise<void> = Promise.resolve();

  function reconcile(): Promise<void> {
    // Changes that come while a run is waiting are in the list that run reads.
    if (queued) return queued;
    const run = last.then(() => {
      queued = undefined;
      return runOnce();
    });
    queued = run;
    last = run;
    return run;
  }

  async function setting(): Promise<ReminderSetting> {
    const [days, permission] = await Promise.all([storedDays(), notifications.permission()]);
    return { days, permission: permission.status };
  }

  return {
    get available() {
      return notifications.available;
    },
    setting,
    async choose(days) {
      await store.setItem(REMINDER_DAYS_KEY, String(days));
      let refused = false;
      if (days !== 0) {
        const now = await notifications.permission();
        const answer = now.status === 'granted' ? now : await notifications.requestPermission();
        refused = answer.status !== 'granted';
      }
      await reconcile();
      return { setting: await setting(), refused };
    },
    reconcile,
    start() {
      const stop = parts.onJobsChanged(() => void reconcile());
      void reconcile();
      return stop;
    },
    onJobOpened: (listener) => notifications.onJobOpened(listener),
    openPhoneSettings: () => notifications.openSettings(),
  };
}
