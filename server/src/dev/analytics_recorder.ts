export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
  at: number;
}

export interface RecorderBounds {
  eventsPerInstallation: number;
  installations: number;
  /** What one installation's events may take, as JSON. */
  bytesPerInstallation: number;
  /** What all the kept events may take together, as JSON. */
  totalBytes: number;
}

export const defaultRecorderBounds: RecorderBounds = {
  eventsPerInstallation: 1000,
  installations: 1000,
  bytesPerInstallation: 256 * 1024,
  totalBytes: 16 * 1024 * 1024,
};

/** Crash reports are few and large (stacks): fewer per installation, a smaller total. */
export const crashRecorderBounds: RecorderBounds = {
  eventsPerInstallation: 100,
  installations: 200,
  bytesPerInstallation: 256 * 1024,
  totalBytes: 4 * 1024 * 1024,
};

interface Kept {
  events: RecordedEvent[];
  sizes: number[];
  bytes: number;
}

/**
 * Keeps the analytics events a web installation logged, so e2e tests can read them back.
 * Bounded by count and by bytes: an installation drops its oldest events beyond its share, the
 * installation heard from least recently goes when all of them together are over the total, and
 * an event larger than one installation's share is not kept at all.
 */
export class AnalyticsRecorder {
  private readonly byInstallation = new Map<string, Kept>();
  private bytes = 0;

  constructor(private readonly bounds: RecorderBounds = defaultRecorderBounds) {}

  /** Whether the event was kept. */
  record(installationId: string, event: RecordedEvent): boolean {
    const size = Buffer.byteLength(JSON.stringify(event)) + Buffer.byteLength(installationId);
    if (size > this.bounds.bytesPerInstallation) return false;
    const kept = this.byInstallation.get(installationId) ?? { events: [], sizes: [], bytes: 0 };
    // Re-inserted, so the map's order runs from the least recently heard installation.
    this.byInstallation.delete(installationId);
    this.byInstallation.set(installationId, kept);
    kept.events.push(event);
    kept.sizes.push(size);
    kept.bytes += size;
    this.bytes += size;
    while (kept.events.length > this.bounds.eventsPerInstallation || kept.bytes > this.bounds.bytesPerInstallation) {
      kept.events.shift();
      const dropped = kept.sizes.shift()!;
      kept.bytes -= dropped;
      this.bytes -= dropped;
    }
    while (this.byInstallation.size > this.bounds.installations || this.bytes > this.bounds.totalBytes) {
      const [oldestId, oldest] = this.byInstallation.entries().next().value!;
      this.byInstallation.delete(oldestId);
      this.bytes -= oldest.bytes;
    }
    return true;
  }

  events(installationId: string): RecordedEvent[] {
    return [...(this.byInstallation.get(installationId)?.events ?? [])];
  }

  /** Bytes kept in all, as counted against the bounds. */
  keptBytes(): number {
    return this.bytes;
  }
}
