import type { Analytics } from 'firebase/analytics';

import { firebaseApp } from '../../cloud/firebaseApp';
import { firebaseOptions } from '../../cloud/firebaseConfig';
import { logSink } from './logSink';
import type { AnalyticsSink } from './types';

/** Firebase Analytics when a measurement id is configured; otherwise the log. */
export function createDefaultSink(): AnalyticsSink {
  if (!firebaseOptions.measurementId) return logSink;
  let analytics: Promise<Analytics | null> | null = null;
  const load = () =>
    (analytics ??= import('firebase/analytics').then(async (m) =>
      (await m.isSupported()) ? m.getAnalytics(firebaseApp) : null,
    ));
  return {
    async setUserId(id) {
      const a = await load();
      if (a) (await import('firebase/analytics')).setUserId(a, id);
    },
    async logEvent(name, params) {
      const a = await load();
      if (a) (await import('firebase/analytics')).logEvent(a, name, params);
      else await logSink.logEvent(name, params);
    },
    async logScreenView(params) {
      const a = await load();
      // The typed overloads want GA4's own screen_view fields; ours are plain event parameters.
      const logAny = (await import('firebase/analytics')).logEvent as (a: Analytics, name: string, p: object) => void;
      if (a) logAny(a, 'screen_view', params);
      else await logSink.logScreenView(params);
    },
  };
}
