// Package bytes are written by a worker through the origin-private file system's synchronous
// access handle, the fastest write path the browser has, while the page goes on reading the
// network: reading and writing overlap instead of taking turns.

// Every message names the file it is about, so one worker serves every download.
export type WriterRequest = { id: number } & (
  | { kind: 'open'; path: string }
  | { kind: 'chunk'; at: number; bytes: Uint8Array }
  | { kind: 'close' }
  | { kind: 'abort' }
);

export type WriterReport = { id: number } & (
  { kind: 'opened' } | { kind: 'written'; upTo: number } | { kind: 'closed' } | { kind: 'failed'; message: string }
);

// Plain script text: the worker is started from it without a separate bundle.
const writerSource = `
const files = new Map();
async function open(path) {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  const access = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  access.truncate(0);
  return access;
}
function release(id) {
  const access = files.get(id);
  files.delete(id);
  if (access) access.close();
}
const queue = [];
const failed = new Set();
let busy = false;
async function drain() {
  if (busy) return;
  busy = true;
  while (queue.length > 0) {
    const request = queue.shift();
    const id = request.id;
    try {
      if (request.kind === 'open') {
        failed.delete(id);
        files.set(id, await open(request.path));
        postMessage({ id, kind: 'opened' });
      } else if (request.kind === 'chunk') {
        if (failed.has(id)) continue;
        files.get(id).write(request.bytes, { at: request.at });
        postMessage({ id, kind: 'written', upTo: request.at + request.bytes.byteLength });
      } else {
        release(id);
        failed.delete(id);
        postMessage({ id, kind: 'closed' });
      }
    } catch (error) {
      try { release(id); } catch (ignored) {}
      failed.add(id);
      postMessage({ id, kind: 'failed', message: String((error && error.message) || error) });
    }
  }
  busy = false;
}
onmessage = (event) => { queue.push(event.data); drain(); };
`;

type Listener = (report: WriterReport) => void;

let shared: { worker: Worker; listeners: Map<number, Listener> } | null = null;
let nextId = 1;

/**
 * A channel to the one writer worker, started on first use and kept, so a download does not
 * wait for a worker to start. A worker that breaks fails its files and is replaced next time.
 */
export function writerChannel(listener: Listener): {
  id: number;
  post(request: WriterRequest, transfer?: Transferable[]): void;
  done(): void;
} {
  if (!shared) {
    const url = URL.createObjectURL(new Blob([writerSource], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const listeners = new Map<number, Listener>();
    worker.onmessage = (event: MessageEvent<WriterReport>) => listeners.get(event.data.id)?.(event.data);
    worker.onerror = (event) => {
      for (const [id, l] of listeners) l({ id, kind: 'failed', message: event.message || 'The writer stopped' });
      if (shared?.worker === worker) shared = null;
      worker.terminate();
    };
    shared = { worker, listeners };
  }
  const { worker, listeners } = shared;
  const id = nextId++;
  listeners.set(id, listener);
  return {
    id,
    post: (request, transfer = []) => worker.postMessage(request, transfer),
    done: () => listeners.delete(id),
  };
}
