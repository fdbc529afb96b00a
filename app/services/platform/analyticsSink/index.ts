import { createDefaultSink } from './defaultSink';
import type { AnalyticsSink } from './types';

export type { AnalyticsParams, AnalyticsSink } from './types';

let active: AnalyticsSink | null = null;

export function analyticsSink(): AnalyticsSink {
  return (active ??= createDefaultSink());
}

export function setAnalyticsSink(sink?: AnalyticsSink): void {
  active = sink ?? null;
}
