import { View } from 'react-native';

import { appVersion } from '../../services/platform/appVersion';
import { clock } from '../../services/platform/clock';
import { lastBackupText } from './lastBackupText';
import { SettingRow } from './SettingRow';
import { useLastBackup } from './useLastBackup';

/** The rows of the settings page; they give press feedback and do nothing else for now. */
export function Settings() {
  const backup = useLastBackup();
  const backupText = lastBackupText(backup.lastBackupAt, clock.now(), clock.localParts);
  const rows: { title: string; content?: string }[] = [
    { title: '계정 관리' },
    { title: '알림 설정' },
    { title: '공지사항' },
    { title: '마지막 백업', content: backup.unsent > 0 ? `${backupText} · ${backup.unsent}건 대기` : backupText },
    { title: '버전 정보', content: `V ${appVersion()}` },
    { title: '약관 및 정책' },
    { title: '서비스 문의/건의' },
    { title: '로그아웃' },
    { title: '회원탈퇴' },
  ];
  return (
    <View>
      {rows.map((row) => (
        <SettingRow key={row.title} title={row.title} content={row.content} />
      ))}
    </View>
  );
}
