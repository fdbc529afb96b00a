/*
 * Builds the settings list as plain data and renders each entry as a row. Hooks supply the backup
 * state, the log-out action and the reminder setting, while the remaining actions navigate to
 * other screens. The reminder sheet and the busy overlay sit beside the rows and are driven by
 * those same hooks.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { appVersion } from '../../services/platform/appVersion';
import { clock } from '../../services/platform/clock';
import type { MyPageParamList } from '../../shell/routes';
import { BusyOverlay } from './BusyOverlay';
import { lastBackupText } from './lastBackupText';
import { SENDING_BEFORE_LOG_OUT } from './logOutTexts';
import { ReminderDaysSheet } from './ReminderDaysSheet';
import { SettingRow } from './SettingRow';
import { useLastBackup } from './useLastBackup';
import { useLogOut } from './useLogOut';
import { useOwedReminderSetting } from './useOwedReminderSetting';

/** The rows of the settings page; those without an action give press feedback only. */
export function Settings() {
  const navigation = useNavigation<NavigationProp<MyPageParamList>>();
  const backup = useLastBackup();
  const logOut = useLogOut();
  const reminders = useOwedReminderSetting();
  // Worked out anew on each render from the current clock, so the text moves on only when
  // something renders this component again.
  const backupText = lastBackupText(backup.lastBackupAt, clock.now(), clock.localParts);
  // Titles double as React keys, so they must stay unique. The reminder entry is spread in only
  // when the hook offers a row, which leaves no gap otherwise. With 3 unsent records the backup
  // text gets " · 3건 대기" added; with 0 it stands alone.
  const rows: { title: string; content?: string; showArrow?: boolean; onPress?: () => void }[] = [
    { title: '계정 관리' },
    { title: '사업자 정보', showArrow: true, onPress: () => navigation.navigate('BusinessDetailsScreen') },
    { title: '알림 설정' },
    ...(reminders.row ? [reminders.row] : []),
    { title: '공지사항' },
    { title: '마지막 백업', content: backup.unsent > 0 ? `${backupText} · ${backup.unsent}건 대기` : backupText },
    { title: '버전 정보', content: `V ${appVersion()}` },
    { title: '약관 및 정책', showArrow: true, onPress: () => navigation.navigate('PoliciesScreen') },
    { title: '서비스 문의/건의' },
    { title: '로그아웃', onPress: logOut.start },
    { title: '회원탈퇴', onPress: () => navigation.navigate('AccountDeletionScreen') },
  ];
  // The sheet depends on the same reminders.row check as its row, so it is never mounted without
  // the row.
  return (
    <View>
      {rows.map((row) => (
        <SettingRow key={row.title} {...row} />
      ))}
      {reminders.row ? <ReminderDaysSheet {...reminders.sheet} /> : null}
      <BusyOverlay visible={logOut.busy} message={SENDING_BEFORE_LOG_OUT} />
    </View>
  );
}
