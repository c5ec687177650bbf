/*
 * Keeps logged events in memory, in call order, with absent params stored as {}.
 */
import type { AnalyticsParams, AnalyticsPort } from './types';

export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params });
  }
}
