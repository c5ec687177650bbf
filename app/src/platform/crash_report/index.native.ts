import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { asError, type CrashReportPort } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/**
 * Crashlytics: on first use it hooks the global error handler itself (uncaught errors are
 * reported and then passed on to React Native's handler). Hermes's own promises bypass the
 * library's rejection tracking, so those are reported here.
 */
export function createCrashReport(): CrashReportPort {
  let started = false;
  const crashlytics = () => getCrashlytics(getApp());
  const port: CrashReportPort = {
    start() {
      if (started) return;
      started = true;
      crashlytics();
      const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => port.record(error, { kind: 'rejection', fatal: false }),
      });
    },
    record(error, details) {
      try {
        if (details.componentStack) log(crashlytics(), `component stack:${details.componentStack}`);
        recordError(crashlytics(), asError(error), details.kind);
      } catch {
        // Without the Firebase project (a build without its file) there is nowhere to report to.
      }
    },
  };
  return port;
}
