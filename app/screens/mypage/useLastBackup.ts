import { useEffect, useState } from 'react';

import { backupStatus, onBackupStatus, type BackupStatus } from '../../services/cloud/backupStatus';

/** The backup status, kept up to date while the screen is shown. */
export function useLastBackup(): BackupStatus {
  const [status, setStatus] = useState<BackupStatus>(backupStatus);
  useEffect(() => onBackupStatus(setStatus), []);
  return status;
}
