import type { Analytics } from 'firebase/analytics';
import { getApp, getApps, type FirebaseApp } from 'firebase/app';

import { logSink } from './logSink';
import type { AnalyticsSink } from './types';

// The app's Firebase app, made by the cloud services before anything is tracked.
const appOfThisPage = (): FirebaseApp | null => (getApps().length > 0 ? getApp() : null);

/** Firebase Analytics when the Firebase app has a measurement id; otherwise the log. */
export function createDefaultSink(): AnalyticsSink {
  const firebaseApp = appOfThisPage();
  if (!firebaseApp?.options.measurementId) return logSink;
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
