// Package bytes are written by a worker through the origin-private file system's synchronous
// access handle, the fastest write path the browser has, while the page goes on reading the
// network: reading and writing overlap instead of taking turns.

export type WriterRequest =
  | { kind: 'open'; path: string }
  | { kind: 'chunk'; at: number; bytes: Uint8Array }
  | { kind: 'close' }
  | { kind: 'abort' };

export type WriterReport =
  { kind: 'opened' } | { kind: 'written'; upTo: number } | { kind: 'closed' } | { kind: 'failed'; message: string };

// Plain script text: the worker is started from it without a separate bundle.
const writerSource = `
let access = null;
async function open(path) {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  access = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  access.truncate(0);
}
const queue = [];
let busy = false;
async function drain() {
  if (busy) return;
  busy = true;
  try {
    while (queue.length > 0) {
      const request = queue.shift();
      if (request.kind === 'open') {
        await open(request.path);
        postMessage({ kind: 'opened' });
      } else if (request.kind === 'chunk') {
        access.write(request.bytes, { at: request.at });
        postMessage({ kind: 'written', upTo: request.at + request.bytes.byteLength });
      } else {
        if (access) access.close();
        access = null;
        postMessage({ kind: 'closed' });
      }
    }
  } catch (error) {
    if (access) access.close();
    access = null;
    queue.length = 0;
    postMessage({ kind: 'failed', message: String((error && error.message) || error) });
  } finally {
    busy = false;
  }
}
onmessage = (event) => { queue.push(event.data); drain(); };
`;

let sourceUrl: string | null = null;

export function startWriterWorker(): Worker {
  sourceUrl ??= URL.createObjectURL(new Blob([writerSource], { type: 'text/javascript' }));
  return new Worker(sourceUrl);
}
