import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionSource } from './types';

export const expoAppVersionSource: AppVersionSource = {
  installedVersion: () => Application.nativeApplicationVersion,
  configuredVersion: () => Constants.expoConfig?.version,
};
