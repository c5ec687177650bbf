/**
 * Defines event logging, with flat text or number parameters.
 */
export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
