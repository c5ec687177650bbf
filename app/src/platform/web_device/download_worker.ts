// Package downloads run whole inside a worker: it fetches, writes each piece straight to the
// origin-private file system's synchronous access handle, and tells the page how far it got now
// and then. The page thread does no work per piece, so the download never competes with drawing.

// Every message names the download it is about, so one worker serves every download.
export type DownloadRequest = { id: number } &
  // `url` is absolute: the worker's own address is a blob, against which nothing resolves.
  ({ kind: 'download'; url: string; path: string } | { kind: 'cancel' });

export type DownloadReport = { id: number } & (
  | { kind: 'opened' }
  | { kind: 'progress'; received: number; total: number }
  | { kind: 'done' }
  // Sent once the file is closed and deleted.
  | { kind: 'failed'; message: string; cancelled: boolean }
);

// Plain script text: the worker is started from it without a separate bundle.
const workerSource = `
// Progress goes to the page at most this often, and once more at the end.
const PROGRESS_EVERY_MS = 8;
// The one buffer a download reads into, when the body lets the reader bring its own.
const BLOCK_BYTES = 1 << 20;
const running = new Map();

async function folderOf(path) {
  const parts = path.split('/').filter(Boolean);
  if (parts.some((part) => part === '.' || part === '..')) throw new Error('Bad file path ' + path);
  const name = parts.pop();
  if (!name) throw new Error('Bad file path ' + path);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  return { folder, name };
}

function reader(body) {
  try {
    return { byob: true, reader: body.getReader({ mode: 'byob' }) };
  } catch (ignored) {
    return { byob: false, reader: body.getReader() };
  }
}

async function download(id, url, path) {
  const controller = new AbortController();
  running.set(id, controller);
  const responding = fetch(url, { signal: controller.signal, cache: 'no-store' });
  responding.catch(() => undefined);
  let place = null;
  let access = null;
  try {
    place = await folderOf(path);
    access = await (await place.folder.getFileHandle(place.name, { create: true })).createSyncAccessHandle();
    access.truncate(0);
    postMessage({ id, kind: 'opened' });
    const response = await responding;
    if (!response.ok || !response.body) throw new Error('Http status error [' + response.status + ']');
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : 0;
    const { byob, reader: body } = reader(response.body);
    let buffer = byob ? new ArrayBuffer(BLOCK_BYTES) : null;
    let received = 0;
    let told = -1;
    let toldAt = 0;
    let filled = 0;
    for (;;) {
      const { done, value } = byob ? await body.read(new Uint8Array(buffer, filled)) : await body.read();
      // Reading into the buffer hands it over; it comes back as the view's buffer, even at the end.
      if (byob && value) buffer = value.buffer;
      if (done) break;
      if (byob) {
        filled += value.byteLength;
        received += value.byteLength;
        if (filled === BLOCK_BYTES) {
          access.write(new Uint8Array(buffer), { at: received - filled });
          filled = 0;
        }
      } else {
        access.write(value, { at: received });
        received += value.byteLength;
      }
      const now = performance.now();
      if (now - toldAt >= PROGRESS_EVERY_MS) {
        postMessage({ id, kind: 'progress', received, total });
        told = received;
        toldAt = now;
      }
    }
    if (filled > 0) access.write(new Uint8Array(buffer, 0, filled), { at: received - filled });
    if (told !== received) postMessage({ id, kind: 'progress', received, total });
    if (total > 0 && received < total) throw new Error('The connection closed before the whole file arrived');
    access.close();
    access = null;
    postMessage({ id, kind: 'done' });
  } catch (error) {
    controller.abort();
    try {
      if (access) access.close();
      if (place) await place.folder.removeEntry(place.name);
    } catch (ignored) {
      // Never created, or already gone.
    }
    const message = String((error && error.message) || error);
    postMessage({ id, kind: 'failed', message, cancelled: controller.signal.reason === 'cancel' });
  } finally {
    running.delete(id);
  }
}

onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'download') download(request.id, request.url, request.path);
  else if (request.kind === 'cancel') running.get(request.id)?.abort('cancel');
};
`;

type Listener = (report: DownloadReport) => void;

export interface DownloadChannel {
  id: number;
  post(request: DownloadRequest): void;
  /** Stops listening; later reports for this download are dropped. */
  done(): void;
  /** Ends a worker that stopped answering: its other downloads fail, the next ones get a new worker. */
  reset(): void;
}

let shared: { worker: Worker; listeners: Map<number, Listener> } | null = null;
let nextId = 1;

function failAll(listeners: Map<number, Listener>, message: string, except?: number): void {
  for (const [id, listener] of [...listeners])
    if (id !== except) listener({ id, kind: 'failed', message, cancelled: false });
}

/**
 * A channel to the one download worker, started on first use and kept, so a download does not
 * wait for a worker to start. A worker that breaks fails its downloads and is replaced next time.
 */
export function downloadChannel(listener: Listener): DownloadChannel {
  if (!shared) {
    const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
    const worker = new Worker(url);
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
