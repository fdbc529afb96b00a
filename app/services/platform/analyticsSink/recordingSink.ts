import type { AnalyticsParams, AnalyticsSink } from './types';

export type RecordedReport =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen_view'; name: string; params: AnalyticsParams }
  | { kind: 'user_id'; name: string; params: AnalyticsParams };

export function createRecordingSink(): AnalyticsSink & { events: RecordedReport[]; clear(): void } {
  const events: RecordedReport[] = [];
  return {
    events,
    clear() {
      events.length = 0;
    },
    async setUserId(userId) {
      events.push({ kind: 'user_id', name: userId, params: {} });
    },
    async logEvent(name, params) {
      events.push({ kind: 'event', name, params });
    },
    async logScreenView(params) {
      events.push({ kind: 'screen_view', name: params.screen_name, params });
    },
  };
}
