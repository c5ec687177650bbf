import { consoleTransport, logger as logs, type transportFunctionType } from 'react-native-logs';

import { redactText, redactValue } from './redact';

export type LogTransport = transportFunctionType<object>;

export interface AppLogger {
  debug(...messages: unknown[]): void;
  info(...messages: unknown[]): void;
  error(...messages: unknown[]): void;
}

/** Every message passes through here before any transport sees it, so no secret reaches a log. */
export function stringifyForLog(message: unknown): string {
  if (typeof message === 'string') return redactText(message) + ' ';
  if (message instanceof Error) return redactText(message.message) + ' ';
  if (message instanceof LazyText) return redactText(message.toString()) + ' ';
  if (typeof message === 'function') return `[function ${message.name}()] `;
  try {
    return '\n' + JSON.stringify(redactValue(message), null, 2) + '\n';
  } catch {
    return '[unserializable] ';
  }
}

/**
 * A message built only when it is written: for texts that cost to build, such as a whole answer,
 * so a deferred log does not build them in the frame that logs them.
 */
export class LazyText {
  private built: string | undefined;

  constructor(private readonly build: () => string) {}

  toString(): string {
    this.built ??= this.build();
    return this.built;
  }
}

/**
 * `deferred` writes each line when the device is idle (within 100 ms), in order, instead of in the
 * frame that logs it: formatting, redacting and the console's own cost then never hold up a screen.
 */
export function createAppLogger(transport: LogTransport = consoleTransport, deferred = false): AppLogger {
  return logs.createLogger({ transport, stringifyFunc: stringifyForLog, async: deferred });
}

let shared: AppLogger | undefined;
// Tests read the console as the line is logged.
const deferLogs = process.env.NODE_ENV !== 'test';

function sharedLogger(): AppLogger {
  shared ??= createAppLogger(consoleTransport, deferLogs);
  return shared;
}

/** The shared levelled logger, created on first use. */
export const logger: AppLogger = {
  debug: (...messages) => sharedLogger().debug(...messages),
  info: (...messages) => sharedLogger().info(...messages),
  error: (...messages) => sharedLogger().error(...messages),
};
