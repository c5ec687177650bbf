import { createAnalytics } from './analytics';
import type { AnalyticsPort } from './analytics/types';
import { createMessaging } from './messaging';
import type { MessagingPort } from './messaging/types';

interface Ports {
  analytics: AnalyticsPort;
  messaging: MessagingPort;
}

const builders: { [K in keyof Ports]: () => Ports[K] } = {
  analytics: createAnalytics,
  messaging: createMessaging,
};

const instances: Partial<Ports> = {};

/** Each port is built on first use; tests put fakes in place first. */
export function port<K extends keyof Ports>(name: K): Ports[K] {
  const existing = instances[name];
  if (existing) return existing as Ports[K];
  const built = builders[name]();
  instances[name] = built;
  return built;
}

export function usePortsForTests(fakes: Partial<Ports>): void {
  Object.assign(instances, fakes);
}
