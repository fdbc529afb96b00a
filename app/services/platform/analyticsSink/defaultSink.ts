import { NativeModules } from 'react-native';

import { logSink } from './logSink';
import type { AnalyticsSink } from './types';

type NativeAnalytics = {
  logEvent(name: string, params: object): Promise<void>;
  setUserId(id: string): Promise<void>;
};

/** A native Firebase Analytics module when the build links one; otherwise the log. */
export function createDefaultSink(): AnalyticsSink {
  const native = NativeModules.RNFBAnalyticsModule as NativeAnalytics | undefined;
  if (!native) return logSink;
  return {
    setUserId: (id) => native.setUserId(id),
    logEvent: (name, params) => native.logEvent(name, params),
    logScreenView: (params) => native.logEvent('screen_view', params),
  };
}
