import { appConfig } from '../../config';
import { installationId } from '../web_device/installation';
import type { AnalyticsParams, AnalyticsPort } from './types';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Every event this page logged, for the dev panel and tests. */
export const recordedEvents: RecordedEvent[] = [];

export function createAnalytics(): AnalyticsPort {
  return {
    async logEvent(name, params = {}) {
      recordedEvents.push({ name, params });
      if (appConfig.environment !== 'dev') return;
      // The stand-in keeps the events so browser tests can read what was logged.
      try {
        await fetch(`${appConfig.devBase}/dev/analytics`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ installation_id: installationId(), name, params }),
        });
      } catch {
        // Analytics never fails a flow.
      }
    },
  };
}
