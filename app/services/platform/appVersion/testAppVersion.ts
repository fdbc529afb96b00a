import type { AppVersionSource } from './types';

export function createTestAppVersion(
  installed: string | null | undefined,
  configured: string | null | undefined = undefined,
): AppVersionSource {
  return { installedVersion: () => installed, configuredVersion: () => configured };
}
