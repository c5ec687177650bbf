import { pino, type DestinationStream, type Logger } from 'pino';

/**
 * The root logger of one running system; each listener logs through a child named after it.
 * Session tokens travel in headers, which are never logged; redaction covers any that slip in.
 */
export function createLogger(level: string, destination?: DestinationStream): Logger {
  const options = {
    level,
    redact: {
      paths: ['req.headers.authorization', 'req.headers.token', 'headers.authorization', 'headers.token'],
      censor: '[redacted]',
    },
  };
  return destination ? pino(options, destination) : pino(options);
}
