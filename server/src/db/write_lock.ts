/**
 * The write lock that SQLite writers of several processes share. SQLite lets one writer in at
 * a time and makes the others sleep and poll (its busy handler); a lock handed on in order, the
 * moment it is free, lets every process's writer start as soon as its turn comes instead.
 */
export interface WriteLock {
  /** Resolves with the release once this process may begin a write transaction. */
  acquire(): Promise<() => void>;
}

/** One process alone writes the file: SQLite's own lock is never contended. */
export const noWriteLock: WriteLock = {
  acquire: () => Promise.resolve(() => undefined),
};
