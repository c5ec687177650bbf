/** Where a crash came from: a screen that threw while drawing, an uncaught error, a promise nobody awaited. */
export type CrashKind = 'render' | 'uncaught' | 'rejection';

export interface CrashDetails {
  kind: CrashKind;
  /** Whether the hub could not go on by itself (a restart screen, or the platform's crash). */
  fatal: boolean;
  /** React's component stack of a render error. */
  componentStack?: string;
}

export interface CrashReportPort {
  /** Starts reporting uncaught errors and unhandled promise rejections; once per process. */
  start(): void;
  record(error: unknown, details: CrashDetails): void;
}

/** The error as an Error, whatever was thrown. */
export function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : safeText(thrown));
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
