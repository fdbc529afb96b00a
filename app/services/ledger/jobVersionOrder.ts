/**
 * The update time of a change made now. A phone whose clock is behind must not give a new edit an earlier time than
 * one it has already seen, or that older-looking edit would lose to the version it replaced on every other phone:
 * so a change is always at least one millisecond after the newest time this phone knows of.
 */
export function nextUpdateTime(now: number, newestSeen: number): number {
  return Math.max(Math.floor(now), newestSeen + 1);
}

export interface VersionStamp {
  updatedAt: number;
  synced: boolean;
}

/**
 * Whether a version from the cloud replaces the phone's. The later update time wins, a deletion like any other change.
 * On equal times the cloud's copy wins unless the phone's is still to be sent (its write will then be the cloud's
 * last word, and every phone takes that), so all phones end with the same version. `sameContent` is asked only on a
 * tie, to leave an echo of this phone's own write alone.
 */
export function cloudVersionWins(
  local: VersionStamp | undefined,
  cloud: { updatedAt: number },
  sameContent: () => boolean,
): boolean {
  if (!local) return true;
  if (cloud.updatedAt !== local.updatedAt) return cloud.updatedAt > local.updatedAt;
  return local.synced && !sameContent();
}
