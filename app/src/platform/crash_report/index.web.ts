import { appConfig } from '../../config';
import { installationId } from '../web_device/installation';
import { asError, type CrashDetails, type CrashReportPort } from './types';

// Within what the stand-in's crash log takes for one report.
const MESSAGE_CHARS = 2000;
const STACK_CHARS = 16_000;
const COMPONENT_STACK_CHARS = 8000;
/** A loop that throws on every frame must not flood the log: later reports of one page are dropped. */
const REPORTS_PER_PAGE = 50;

/** The web device's crash reporter: the stand-in keeps the reports in its dev log, where tests read them. */
export function createCrashReport(): CrashReportPort {
  let started = false;
  let sent = 0;
  const port: CrashReportPort = {
    start() {
      if (started || typeof window === 'undefined') return;
      started = true;
      window.addEventListener('error', (event) =>
        port.record(event.error ?? event.message, { kind: 'uncaught', fatal: false }),
      );
      window.addEventListener('unhandledrejection', (event) =>
        port.record(event.reason, { kind: 'rejection', fatal: false }),
      );
    },
    record(error, details) {
      const failure = asError(error);
      console.error(`[crash:${details.kind}]`, failure);
      if (appConfig.environment !== 'dev' || sent >= REPORTS_PER_PAGE) return;
      sent += 1;
      // send swallows its own failure: a report that cannot be sent raises nothing more.
      void send(failure, details);
    },
  };
  return port;
}

async function send(failure: Error, details: CrashDetails): Promise<void> {
  try {
    await fetch(`${appConfig.devBase}/dev/crashes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        installation_id: installationId(),
        kind: details.kind,
        message: failure.message.slice(0, MESSAGE_CHARS),
        stack: (failure.stack ?? '').slice(0, STACK_CHARS),
        ...(details.componentStack ? { component_stack: details.componentStack.slice(0, COMPONENT_STACK_CHARS) } : {}),
        fatal: details.fatal,
      }),
    });
  } catch {
    // A report that cannot be sent is not worth a second failure.
  }
}
