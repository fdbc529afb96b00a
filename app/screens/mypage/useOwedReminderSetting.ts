import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import type { ReminderDays } from '../../records/owedReminders';
import { showAlert } from '../../services/platform/alert';
import type { ReminderSetting } from '../../services/reminders/createOwedReminderService';
import { owedReminderService } from '../../services/reminders/owedReminderService';
import {
  effectiveReminderDays,
  OPEN_PHONE_SETTINGS,
  REMINDER_ROW_TITLE,
  REMINDER_SAVE_FAILED,
  reminderRowText,
  REMINDERS_REFUSED_TITLE,
  remindersRefusedMessage,
} from './reminderSettingTexts';

export interface OwedReminderSettingView {
  /** The settings row; absent on the web, where nothing reminds anyone. */
  row: { title: string; content?: string; onPress: () => void } | undefined;
  sheet: { visible: boolean; chosen: ReminderDays; onChoose: (days: ReminderDays) => void; onClose: () => void };
}

/** The "입금 알림" row and its sheet of choices; read again when the user comes back from the phone's settings. */
export function useOwedReminderSetting(): OwedReminderSettingView {
  const { available } = owedReminderService;
  const [setting, setSetting] = useState<ReminderSetting>();
  const [sheetVisible, setSheetVisible] = useState(false);
  const busy = useRef(false);

  const read = useCallback(() => {
    owedReminderService.setting().then(setSetting, (error: unknown) => {
      console.log('[MyPage] the reminder setting could not be read:', error);
    });
  }, []);

  useEffect(() => {
    if (!available) return undefined;
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      read();
      // Notifications allowed or forbidden in the phone's settings meanwhile.
      void owedReminderService.reconcile();
    });
    return () => subscription.remove();
  }, [available, read]);

  const choose = useCallback((days: ReminderDays) => {
    if (busy.current) return;
    busy.current = true;
    setSheetVisible(false);
    owedReminderService
      .choose(days)
      .then(
        (outcome) => {
          setSetting(outcome.setting);
          if (!outcome.refused) return;
          showAlert(REMINDERS_REFUSED_TITLE, remindersRefusedMessage(Platform.OS), [
            { text: '닫기', style: 'cancel' },
            { text: OPEN_PHONE_SETTINGS, onPress: () => void owedReminderService.openPhoneSettings() },
          ]);
        },
        (error: unknown) => {
          console.log('[MyPage] the reminder setting could not be saved:', error);
          showAlert(REMINDER_SAVE_FAILED);
        },
      )
      .finally(() => {
        busy.current = false;
      });
  }, []);

  const openSheet = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);
  return {
    row: available
      ? { title: REMINDER_ROW_TITLE, content: setting && reminderRowText(setting), onPress: openSheet }
      : undefined,
    sheet: {
      visible: sheetVisible,
      chosen: setting ? effectiveReminderDays(setting) : 0,
      onChoose: choose,
      onClose: closeSheet,
    },
  };
}
