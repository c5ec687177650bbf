/*
 * Keeps crash reports in memory in call order and notes that start was called; record works
 * without it.
 */
import type { CrashDetails, CrashReportPort } from './types';

export class FakeCrashReport implements CrashReportPort {
  readonly reports: { error: unknown; details: CrashDetails }[] = [];
  started = false;

  start(): void {
    this.started = true;
  }

  record(error: unknown, details: CrashDetails): void {
    this.reports.push({ error, details });
  }
}
