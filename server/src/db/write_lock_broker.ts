import type { Worker } from 'node:cluster';
import { FifoLock } from './fifo_lock.js';
import type { WriteLock } from './write_lock.js';

/** What a worker and the main process say to each other about the write lock. */
type LockRequest = { type: 'write-lock:acquire'; id: number } | { type: 'write-lock:release'; id: number };
type LockGrant = { type: 'write-lock:granted'; id: number };

function isLockRequest(message: unknown): message is LockRequest {
  const type = (message as { type?: unknown } | null)?.type;
  return type === 'write-lock:acquire' || type === 'write-lock:release';
}

/**
 * Lives in the main process and hands the SQLite write lock to the main process's own writers
 * and to every hub worker, one at a time, in the order they asked.
 */
export class WriteLockBroker {
  private readonly lock = new FifoLock();

  /** The lock as the main process's own database takes it. */
  readonly local: WriteLock = {
    acquire: async () => {
      await this.lock.acquire();
      return once(() => this.lock.release());
    },
  };

  /** Answers one worker's requests; a worker that dies holding the lock gives it back. */
  serve(worker: Worker): void {
    // Grants asked for but not yet released; the lock is held only for the first one.
    const held = new Set<number>();
    const pending = new Set<number>();
    let gone = false;
    worker.on('message', (message: unknown) => {
      if (!isLockRequest(message)) return;
      if (message.type === 'write-lock:acquire') {
        pending.add(message.id);
        void this.lock.acquire().then(() => {
          pending.delete(message.id);
          if (gone) return this.lock.release();
          held.add(message.id);
          const grant: LockGrant = { type: 'write-lock:granted', id: message.id };
          worker.send(grant, (error) => {
            // The worker went away before it heard: the lock must not stay with it.
            if (error && held.delete(message.id)) this.lock.release();
          });
        });
      } else if (held.delete(message.id)) {
        this.lock.release();
      }
    });
    worker.on('exit', () => {
      gone = true;
      for (const id of held) {
        held.delete(id);
        this.lock.release();
      }
    });
  }
}

/** The lock as a hub worker takes it: asked of the main process over the worker's channel. */
export function workerWriteLock(): WriteLock {
  const send = process.send?.bind(process);
  if (!send) throw new Error('A worker write lock needs the channel to the main process');
  const waiting = new Map<number, () => void>();
  let nextId = 0;
  process.on('message', (message: unknown) => {
    const grant = message as Partial<LockGrant> | null;
    if (grant?.type !== 'write-lock:granted' || grant.id === undefined) return;
    waiting.get(grant.id)?.();
    waiting.delete(grant.id);
  });
  return {
    acquire: () =>
      new Promise((resolve) => {
        const id = ++nextId;
        waiting.set(id, () =>
          resolve(once(() => send({ type: 'write-lock:release', id } satisfies LockRequest, () => undefined))),
        );
        send({ type: 'write-lock:acquire', id } satisfies LockRequest, () => undefined);
      }),
  };
}

function once(release: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}
