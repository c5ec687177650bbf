// Package downloads run whole off the page: a download worker fetches and hands the bytes, in
// blocks, to a writer worker of its own, which puts them in the origin-private file system through
// its synchronous access handle. Reading and writing overlap on two threads, and the page only
// hears how far the download got now and then, so it does no work per piece.

// Every message names the download it is about, so one worker serves every download.
export type DownloadRequest = { id: number } &
  // `url` is absolute: the worker's own address is a blob, against which nothing resolves.
  ({ kind: 'download'; url: string; path: string } | { kind: 'cancel' });

/**
 * The worker ends a download with one done or one failed. The opened report can come after the
 * first progress, because reading does not wait for the file, but it comes before done. `received`
 * counts bytes read, not yet written, and `total` is 0 when no usable Content-Length came. A
 * progress with `final` is not yet success: 600 bytes of an announced 1000 give a final progress
 * and then failed. `cancelled` is true only if the cancel was the first thing to abort the job.
 */
export type DownloadReport = { id: number } & (
  | { kind: 'opened' }
  // `final` once the body has ended and the file is being finished.
  | { kind: 'progress'; received: number; total: number; final: boolean }
  | { kind: 'done' }
  // Sent once the file is closed and deleted.
  | { kind: 'failed'; message: string; cancelled: boolean }
);

// Plain script texts: the workers are started from them without a separate bundle.
const folderOf = `
async function folderOf(path) {
  const parts = path.split('/').filter(Boolean);
  if (parts.some((part) => part === '.' || part === '..')) throw new Error('Bad file path ' + path);
  const name = parts.pop();
  if (!name) throw new Error('Bad file path ' + path);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  return { folder, name };
}
`;

// Takes each download's requests in order: open, write (the block goes back once written), close, abort.
const writerSource = `${folderOf}
const files = new Map();
function release(file) {
  const access = file.access;
  file.access = null;
  if (access) access.close();
}
async function handle(request) {
  const id = request.id;
  const file = files.get(id);
  if (request.kind === 'open') {
    const place = await folderOf(request.path);
    files.set(id, { place, access: null });
    const access = await (await place.folder.getFileHandle(place.name, { create: true })).createSyncAccessHandle();
    access.truncate(0);
    files.get(id).access = access;
    postMessage({ id, kind: 'opened' });
  } else if (request.kind === 'write') {
    if (file && file.access) file.access.write(request.bytes, { at: request.at });
    postMessage({ id, kind: 'written', buffer: request.bytes.buffer }, [request.bytes.buffer]);
  } else {
    files.delete(id);
    if (file) {
      release(file);
      if (request.kind === 'abort') await file.place.folder.removeEntry(file.place.name).catch(() => undefined);
    }
    postMessage({ id, kind: 'closed' });
  }
}
function failed(request, error) {
  const file = files.get(request.id);
  try { if (file) release(file); } catch (ignored) {}
  if (request.kind === 'write') postMessage({ id: request.id, kind: 'written', buffer: request.bytes.buffer });
  postMessage({ id: request.id, kind: 'failed', message: String((error && error.message) || error) });
}
// Each download's requests run in order, and no download waits on another's.
const chains = new Map();
onmessage = (event) => {
  const request = event.data;
  const after = (chains.get(request.id) || Promise.resolve())
    .then(() => handle(request))
    .catch((error) => failed(request, error));
  chains.set(request.id, after);
  if (request.kind === 'close' || request.kind === 'abort')
    after.then(() => { if (chains.get(request.id) === after) chains.delete(request.id); });
};
`;

/**
 * Six 1 MiB blocks go round: block() takes a free one, the body fills it, write() transfers it to
 * the writer, and the 'written' answer puts it back in `free`. With none free, reading waits, so a
 * slow disk holds back the network instead of filling memory. Each write carries its own offset,
 * received - filled: a 2.5 MiB body is written at 0, 1048576 and 2097152, the last with 524288
 * bytes. The close request queues behind those writes in the writer's chain, so its answer means
 * they have been handled. Any failure leads to abort(), which removes the partial file.
 */
const downloaderSource = `
// Progress goes to the page at most this often, and once more at the end.
const PROGRESS_EVERY_MS = 8;
// Blocks a download reads into; the writer has the others. They also carry the reading on while
// the file is being opened.
const BLOCK_BYTES = 1 << 20;
const BLOCKS = 6;
// A writer that does not let go of a failed download's file by then is left behind.
const ABORT_WAIT_MS = 2000;
const WRITER_SOURCE = ${JSON.stringify(writerSource)};
const running = new Map();
let writer = null;

function writerWorker() {
  if (writer) return writer;
  const worker = new Worker(URL.createObjectURL(new Blob([WRITER_SOURCE], { type: 'text/javascript' })));
  worker.onmessage = (event) => running.get(event.data.id)?.hear(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    if (writer === worker) writer = null;
    worker.terminate();
    for (const job of running.values()) job.fail(new Error(event.message || 'The package writer stopped'));
  };
  writer = worker;
  return worker;
}

// One download's side of the writer: the answers it waits for and the blocks it has back.
class Job {
  constructor(id) {
    this.id = id;
    this.controller = new AbortController();
    this.writer = writerWorker();
    this.free = [];
    this.failure = null;
    this.waiter = null;
    this.closed = null;
    this.controller.signal.addEventListener('abort', () => this.fail(this.controller.signal.reason));
  }
  hear(report) {
    if (report.kind === 'opened') postMessage({ id: this.id, kind: 'opened' });
    else if (report.kind === 'closed' && this.closed) this.closed();
    else if (report.kind === 'written') {
      this.free.push(report.buffer);
      this.wake();
    } else if (report.kind === 'failed') this.fail(new Error(report.message));
    else this.wake(report.kind);
  }
  // A writer failure stops the fetch too.
  fail(error) {
    if (!this.failure) this.failure = error;
    this.controller.abort(error);
    this.wake();
  }
  wake(kind) {
    const waiter = this.waiter;
    this.waiter = null;
    if (waiter) waiter(kind);
  }
  // Waits for the writer's answer of that kind; a failure throws.
  async until(kind, ready) {
    for (;;) {
      if (this.failure) throw this.failure;
      if (ready && ready()) return;
      const heard = await new Promise((resolve) => (this.waiter = resolve));
      if (heard === kind) return;
    }
  }
  ask(request, kind) {
    const answered = this.until(kind);
    this.writer.postMessage({ ...request, id: this.id });
    return answered;
  }
  async block() {
    if (this.free.length === 0) await this.until(null, () => this.free.length > 0);
    return this.free.pop();
  }
  write(at, bytes) {
    this.writer.postMessage({ id: this.id, kind: 'write', at, bytes }, [bytes.buffer]);
  }
  // Closes and deletes the file whatever went wrong before.
  async abort() {
    const closed = new Promise((resolve) => (this.closed = resolve));
    this.writer.postMessage({ id: this.id, kind: 'abort' });
    await Promise.race([closed, new Promise((resolve) => setTimeout(resolve, ABORT_WAIT_MS))]);
  }
}

// Reads the body into the free end of a block; the answer names the block, which a reader that
// brings its own buffer hands back as a new one.
function source(body) {
  let own = null;
  try {
    own = body.getReader({ mode: 'byob' });
  } catch (ignored) {}
  if (own) {
    return async (buffer, at) => {
      const { done, value } = await own.read(new Uint8Array(buffer, at));
      return { buffer: value ? value.buffer : buffer, count: done ? 0 : value.byteLength, done };
    };
  }
  const plain = body.getReader();
  let rest = new Uint8Array(0);
  return async (buffer, at) => {
    if (rest.byteLength === 0) {
      const { done, value } = await plain.read();
      if (done) return { buffer, count: 0, done: true };
      rest = value;
    }
    const count = Math.min(rest.byteLength, buffer.byteLength - at);
    new Uint8Array(buffer, at, count).set(rest.subarray(0, count));
    rest = rest.subarray(count);
    return { buffer, count, done: false };
  };
}

async function download(id, url, path) {
  const job = new Job(id);
  running.set(id, job);
  const responding = fetch(url, { signal: job.controller.signal, cache: 'no-store' });
  responding.catch(() => undefined);
  try {
    // Blocks queue behind the opening in the writer, so reading need not wait for it.
    job.writer.postMessage({ id, kind: 'open', path });
    const response = await responding;
    if (!response.ok || !response.body) throw new Error('Http status error [' + response.status + ']');
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : 0;
    const read = source(response.body);
    for (let n = 0; n < BLOCKS; n++) job.free.push(new ArrayBuffer(BLOCK_BYTES));
    let received = 0;
    let toldAt = 0;
    for (let ended = false; !ended; ) {
      let buffer = await job.block();
      let filled = 0;
      while (filled < BLOCK_BYTES) {
        const step = await read(buffer, filled);
        buffer = step.buffer;
        if (step.done) {
          ended = true;
          break;
        }
        filled += step.count;
        received += step.count;
        const now = performance.now();
        if (now - toldAt >= PROGRESS_EVERY_MS) {
          postMessage({ id, kind: 'progress', received, total, final: false });
          toldAt = now;
        }
      }
      if (job.failure) throw job.failure;
      if (filled > 0) job.write(received - filled, new Uint8Array(buffer, 0, filled));
      else job.free.push(buffer);
    }
    postMessage({ id, kind: 'progress', received, total, final: true });
    if (total > 0 && received < total) throw new Error('The connection closed before the whole file arrived');
    await job.ask({ kind: 'close' }, 'closed');
    postMessage({ id, kind: 'done' });
  } catch (error) {
    const cancelled = job.controller.signal.reason === 'cancel';
    job.fail(error);
    await job.abort();
    const message = String((error && error.message) || error);
    postMessage({ id, kind: 'failed', message, cancelled });
  } finally {
    running.delete(id);
  }
}

onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'download') {
    // Only a writer that cannot even be started gets here.
    download(request.id, request.url, request.path).catch((error) =>
      postMessage({ id: request.id, kind: 'failed', message: String((error && error.message) || error), cancelled: false }),
    );
  }
  else if (request.kind === 'cancel') running.get(request.id)?.controller.abort('cancel');
};
`;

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
  // Nothing in this branch awaits, so two calls in a row cannot both start a worker.
  if (!shared) {
    const url = URL.createObjectURL(new Blob([downloaderSource], { type: 'text/javascript' }));
    const worker = new Worker(url);
    // The map belongs to this worker alone, so its failure does not reach downloads running on a
    // later one.
    const listeners = new Map<number, Listener>();
    const current = { worker, listeners };
    // A report whose id has no listener any more is dropped, such as the failed report of a
    // cancelled download whose channel is already done.
    worker.onmessage = (event: MessageEvent<DownloadReport>) => listeners.get(event.data.id)?.(event.data);
    // Reached by errors the worker script did not catch, or a script that could not start. A
    // failed fetch or write is caught in download() and arrives as a message instead.
    worker.onerror = (event) => {
      // After a reset a newer worker may be in place, and a late error from the old one must not
      // clear it.
      if (shared === current) shared = null;
      // An uncaught error does not end a worker by itself. Its downloads are about to be reported
      // as failed, so none may go on writing.
      worker.terminate();
      // Comes after `shared` is cleared, so a listener that retries at once gets a new worker. An
      // error event without a message falls back to the fixed text.
      failAll(listeners, event.message || 'The download worker stopped');
    };
    shared = current;
  }
  // The channel's closures hold this object rather than `shared`, which may be null or another
  // worker by the time they run.
  const current = shared;
  const id = nextId++;
  // Registered before the channel is handed out, so no request can be answered before its listener
  // is there.
  current.listeners.set(id, listener);
  return {
    id,
    // The request is sent as it is, without the id being filled in.
    post: (request) => current.worker.postMessage(request),
    // This does not stop the download: without a cancel the worker carries on and finishes the
    // file unheard.
    done: () => current.listeners.delete(id),
    reset: () => {
      // Makes a late or repeated reset harmless to others. If channels 1 and 2 share a worker and
      // 1 resets it, a reset by 2 returns here instead of ending the worker started since.
      if (shared !== current) return;
      // Cleared before the listeners are called, for they may open a new channel straight away.
      shared = null;
      // Stops the script at once, so the job's own abort() does not run. Bytes already written can
      // stay at the path until the next open there truncates the file to 0.
      current.worker.terminate();
      // The caller already knows, so its own listener is left out and it settles its own download.
      failAll(current.listeners, 'The download worker stopped', id);
    },
  };
}
