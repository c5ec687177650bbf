import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * Which transaction (of which database) the running code is inside. A statement sent to the
 * outer handle from inside a transaction would, on SQLite, wait for the lock its own
 * transaction holds, and on PostgreSQL run beside it on another connection: both engines refuse
 * it instead (OutsideTransactionError).
 */
export interface OpenTransaction {
  owner: object;
  open: boolean;
}

const scope = new AsyncLocalStorage<OpenTransaction>();

export function runInTransaction<T>(transaction: OpenTransaction, body: () => Promise<T>): Promise<T> {
  return scope.run(transaction, body);
}

/** True when the running code is inside an open transaction of `owner`. */
export function insideTransactionOf(owner: object): boolean {
  const current = scope.getStore();
  return current !== undefined && current.open && current.owner === owner;
}
