import { logger } from './logger';

export const NOT_BUILT_YET = 'not built yet';

/**
 * Marks an operation whose behaviour a later piece of work fills in, so that it says so in the
 * log instead of passing for done. Delete the call together with the stub it sits in.
 */
export function notBuiltYet(operation: string): void {
  logger.info(`${operation}: ${NOT_BUILT_YET}`);
}
