// The page's side of the package downloads; the workers' own code is under download/.
import type { DownloadReport, DownloadRequest } from './download/protocol';

export type { DownloadReport, DownloadRequest } from './download/protocol';

/**
 * Called with the reports of one download, either from the worker's messages or directly from
 * failAll, so it may run inside another channel's reset().
 */
type Listener = (report: DownloadReport) => void;

/**
 * One download's connection to one worker. It stays bound to that worker even after a replacement
 * has started, so a new attempt after a failure of the worker needs a new channel.
 */
export interface DownloadChannel {
  /**
   * The caller puts this id in its requests; the worker keeps the job under it and the reports
   * find their listener by it.
   */
  id: number;
  /**
   * A cancel for a download that is not running does nothing. For a running one it aborts the
   * fetch, and the outcome still arrives as a failed report after the cleanup.
   */
  post(request: DownloadRequest): void;
  /** Stops listening; later reports for this download are dropped. */
  done(): void;
  /** Ends a worker that stopped answering: its other downloads fail, the next ones get a new worker. */
  reset(): void;
}

/**
 * Null before the first use and after the worker broke or was reset. Worker and listeners sit in
 * one object, so comparing that object tells whether a callback still belongs to the current
 * worker.
 */
let shared: { worker: Worker; listeners: Map<number, Listener> } | null = null;
/**
 * Counts on when the worker is replaced, so two channels of one page load do not share an id.
 */
let nextId = 1;

/**
 * Tells the downloads of a dead worker what it can no longer report itself. Entries stay in the
 * map; removing them is left to each channel's done().
 */
function failAll(listeners: Map<number, Listener>, message: string, except?: number): void {
  // The copy fixes who is told before the first listener runs, as a listener may call done() and
  // change the map. With ids 3, 4 and 5 and `except` 4, listeners 3 and 5 are called.
  for (const [id, listener] of [...listeners])
    if (id !== except) listener({ id, kind: 'failed', message, cancelled: false });
}

/**
 * A channel to the one download worker, started on first use and kept, so a download does not
 * wait for a worker to start. A worker that breaks fails its downloads and is replaced next time.
 */
export function downloadChannel(listener: Listener): DownloadChannel {
  if (!shared) {
    // The bundler builds the worker's script from this address, as a file of its own.
    const worker = new Worker(new URL('./download/package_downloader.worker', location.href));
    const listeners = new Map<number, Listener>();
    const current = { worker, listeners };
    worker.onmessage = (event: MessageEvent<DownloadReport>) => listeners.get(event.data.id)?.(event.data);
    worker.onerror = (event) => {
      if (shared === current) shared = null;
      worker.terminate();
      failAll(listeners, event.message || 'The download worker stopped');
    };
    shared = current;
  }
  const current = shared;
  const id = nextId++;
  current.listeners.set(id, listener);
  return {
    id,
    post: (request) => current.worker.postMessage(request),
    done: () => current.listeners.delete(id),
    reset: () => {
      if (shared !== current) return;
      shared = null;
      current.worker.terminate();
      failAll(current.listeners, 'The download worker stopped', id);
    },
  };
}
