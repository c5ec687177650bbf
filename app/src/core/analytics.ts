import type { AnalyticsParams } from '../platform/analytics/types';
import { port } from '../platform/ports';

/** The shared analytics handle; the service behind it is created on first use. */
export const analytics = {
  logEvent: (name: string, params?: AnalyticsParams): Promise<void> => port('analytics').logEvent(name, params),
};
