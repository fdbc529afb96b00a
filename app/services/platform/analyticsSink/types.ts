export type AnalyticsParams = Record<string, string | number | undefined>;

/** Where usage reports go: Firebase Analytics, a native module, or the log. */
export interface AnalyticsSink {
  setUserId(userId: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string; time: number }): Promise<void>;
}
