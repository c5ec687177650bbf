/**
 * Holds events in memory, grouped by installation and in arrival order, with a cap on both events
 * and installations.
 */
export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
  at: number;
}

const maxEventsPerInstallation = 1000;
const maxInstallations = 1000;

/** Keeps the analytics events a web installation logged, so e2e tests can read them back. */
export class AnalyticsRecorder {
  private readonly byInstallation = new Map<string, RecordedEvent[]>();

  record(installationId: string, event: RecordedEvent): void {
    const events = this.byInstallation.get(installationId) ?? [];
    events.push(event);
    // At the cap, the 1001st event pushes out the first.
    if (events.length > maxEventsPerInstallation) events.shift();
    this.byInstallation.set(installationId, events);
    if (this.byInstallation.size > maxInstallations) {
      // A Map iterates in insertion order and setting an existing key does not move it, so the
      // installation first seen goes, even if it is still active.
      const oldest = this.byInstallation.keys().next().value;
      if (oldest !== undefined) this.byInstallation.delete(oldest);
    }
  }

  events(installationId: string): RecordedEvent[] {
    return [...(this.byInstallation.get(installationId) ?? [])];
  }
}
