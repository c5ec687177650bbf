/*
 * Builds loggers that turn each message into redacted text before the transport receives it. The
 * exported logger forwards to one shared instance, made on the first call.
 */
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
  // The trailing space separates the parts of a call with several arguments.
  if (typeof message === 'string') return redactText(message) + ' ';
  // An error is reduced to its message; its stack and cause are not written.
  if (message instanceof Error) return redactText(message.message) + ' ';
  if (typeof message === 'function') return `[function ${message.name}()] `;
  // JSON.stringify throws on cycles and BigInt values; the catch keeps a log call from failing its
  // caller.
  try {
    return '\n' + JSON.stringify(redactValue(message), null, 2) + '\n';
  } catch {
    return '[unserializable] ';
  }
}

export function createAppLogger(transport: LogTransport = consoleTransport): AppLogger {
  return logs.createLogger({ transport, stringifyFunc: stringifyForLog });
}

let shared: AppLogger | undefined;

function sharedLogger(): AppLogger {
  shared ??= createAppLogger();
  return shared;
}

/** The shared levelled logger, created on first use. */
export const logger: AppLogger = {
  debug: (...messages) => sharedLogger().debug(...messages),
  info: (...messages) => sharedLogger().info(...messages),
  error: (...messages) => sharedLogger().error(...messages),
};
