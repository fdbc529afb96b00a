import type { AnalyticsSink } from './types';

/** Where no analytics service is configured, reports go to the log. */
export const logSink: AnalyticsSink = {
  async setUserId() {
    // The user id itself is not a secret, but it has no use in a log.
  },
  async logEvent(name, params) {
    console.log('[Analytics] event', name, params);
  },
  async logScreenView(params) {
    console.log('[Analytics] screen_view', params);
  },
};
