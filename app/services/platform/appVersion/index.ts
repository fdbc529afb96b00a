import { expoAppVersionSource } from './expoAppVersionSource';
import type { AppVersionSource } from './types';

export type { AppVersionSource } from './types';

let active: AppVersionSource = expoAppVersionSource;

/** The version name of the running app: the installed one, else the one it was built with, else ''. */
export function appVersion(): string {
  return active.installedVersion() || active.configuredVersion() || '';
}

export function setAppVersionImplementation(implementation?: AppVersionSource): void {
  active = implementation ?? expoAppVersionSource;
}
