const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether to tell the user that the cloud copy is behind: a change has waited more than a day to be backed up, and
 * the user has not been told about that change yet (the notice comes once, until a newer wait begins).
 */
export function isBackupBehind(now: number, oldestUnsent: number | undefined, toldFor: number | undefined): boolean {
  if (oldestUnsent === undefined || now - oldestUnsent <= DAY_MS) return false;
  return toldFor === undefined || toldFor < oldestUnsent;
}
