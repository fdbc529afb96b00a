const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether to tell the user that the cloud copy is behind: changes have waited more than a day to be backed up, and
 * the user has not been told about this wait yet (the notice comes once, until a later wait begins).
 */
export function isBackupBehind(now: number, waitingSince: number | undefined, toldFor: number | undefined): boolean {
  if (waitingSince === undefined || now - waitingSince <= DAY_MS) return false;
  return toldFor === undefined || toldFor < waitingSince;
}
