import type { Analytics } from 'firebase/analytics';

import { firebaseOptions } from '../../cloud/firebaseConfig';
import { loadCloudModules, type CloudModules } from '../../cloud/loadCloudModules';
import { logSink } from './logSink';
import type { AnalyticsSink } from './types';

/**
 * Firebase Analytics when the build has a measurement id; otherwise the log. The Firebase modules are loaded with the
 * first report, which the first screen makes after it has been drawn.
 */
export function createDefaultSink(): AnalyticsSink {
  if (!firebaseOptions.measurementId) return logSink;
  type Loaded = { analytics: Analytics; m: NonNullable<CloudModules['webAnalytics']> } | null;
  let loaded: Promise<Loaded> | null = null;
  const load = () =>
    (loaded ??= loadCloudModules().then(async ({ firebaseApp, webAnalytics: m }) =>
      m && (await m.isSupported()) ? { analytics: m.getAnalytics(firebaseApp), m } : null,
    ));
  return {
    async setUserId(id) {
      const a = await load();
      if (a) a.m.setUserId(a.analytics, id);
    },
    async logEvent(name, params) {
      const a = await load();
      if (a) a.m.logEvent(a.analytics, name, params);
      else await logSink.logEvent(name, params);
    },
    async logScreenView(params) {
      const a = await load();
      if (!a) return logSink.logScreenView(params);
      // The typed overloads want GA4's own screen_view fields; ours are plain event parameters.
      const logAny = a.m.logEvent as (analytics: Analytics, name: string, p: object) => void;
      logAny(a.analytics, 'screen_view', params);
    },
  };
}
