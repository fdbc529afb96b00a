import type { ReminderDays } from '../../records/owedReminders';
import type { ReminderSetting } from '../../services/reminders/createOwedReminderService';

export const REMINDER_ROW_TITLE = '입금 알림';
export const REMINDER_SHEET_NOTE = '공사 마지막 날이 지나도 잔금이 남아 있으면, 정한 날 오전 9시에 알려 드려요.';

export function reminderChoiceLabel(days: ReminderDays): string {
  return days === 0 ? '끄기' : `${days}일`;
}

/**
 * What the row shows: the days while reminders can come; "꺼짐" when turned off or not yet allowed (the question is
 * asked only when the user turns them on); "권한 필요" when the phone refused them although they are turned on.
 */
export function reminderRowText({ days, permission }: ReminderSetting): string {
  if (days === 0) return '꺼짐';
  if (permission === 'granted') return `${days}일 후`;
  return permission === 'denied' ? '알림 권한 필요' : '꺼짐';
}

/** The choice the sheet marks: what the phone actually does. */
export function effectiveReminderDays({ days, permission }: ReminderSetting): ReminderDays {
  return permission === 'granted' ? days : 0;
}

export const REMINDERS_REFUSED_TITLE = '알림이 허용되지 않았어요';

/** Where the phone's settings allow the app's notifications again. */
export function remindersRefusedMessage(os: string): string {
  const path = os === 'android' ? '설정 > 애플리케이션 > 가온솜 > 알림' : '설정 > 앱 > 가온솜 > 알림';
  return `입금 알림을 받으려면 휴대폰의 ${path}에서 알림을 허용해 주세요.`;
}

export const OPEN_PHONE_SETTINGS = '설정 열기';
export const REMINDER_SAVE_FAILED = '입금 알림 설정을 저장하지 못했어요. 잠시 후 다시 시도해 주세요.';
