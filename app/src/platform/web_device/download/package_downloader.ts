import {
  type DownloadReport,
  type DownloadRequest,
  errorText,
  type Outbox,
  type WorkerHandle,
  type WriterReport,
  type WriterRequest,
} from './protocol';

// Progress goes to the page at most this often, and once more at the end.
const PROGRESS_EVERY_MS = 8;
// Blocks a download reads into; the writer has the others. They also carry the reading on while
// the file is being opened.
export const BLOCK_BYTES = 1 << 20;
const BLOCKS = 6;
// A writer that does not let go of a failed download's file by then is left behind.
const ABORT_WAIT_MS = 2000;

export type WriterWorker = WorkerHandle<WriterRequest, WriterReport>;

export interface DownloaderOptions {
  /** Starts the writer worker; called again once a writer broke. */
  startWriter: () => WriterWorker;
  fetch?: typeof fetch;
  now?: () => number;
}

type Kind = WriterReport['kind'] | null;

// One download's side of the writer: the answers it waits for and the blocks it has back.
class Job {
  readonly controller = new AbortController();
  readonly free: ArrayBuffer[] = [];
  failure: unknown = null;
  private waiter: ((kind: Kind) => void) | null = null;
  private closed: (() => void) | null = null;

  constructor(
    readonly id: number,
    readonly writer: WriterWorker,
    private readonly out: Outbox<DownloadReport>,
  ) {
    this.controller.signal.addEventListener('abort', () => this.fail(this.controller.signal.reason));
  }

  hear(report: WriterReport): void {
    if (report.kind === 'opened') this.out.postMessage({ id: this.id, kind: 'opened' });
    else if (report.kind === 'closed' && this.closed) this.closed();
    else if (report.kind === 'written') {
      this.free.push(report.buffer);
      this.wake(null);
    } else if (report.kind === 'failed') this.fail(new Error(report.message));
    else this.wake(report.kind);
  }

  // A writer failure stops the fetch too.
  fail(error: unknown): void {
    this.failure ??= error;
    this.controller.abort(error);
    this.wake(null);
  }

  private wake(kind: Kind): void {
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.(kind);
  }

  // Waits for the writer's answer of that kind; a failure throws.
  async until(kind: Kind, ready?: () => boolean): Promise<void> {
    for (;;) {
      if (this.failure) throw this.failure;
      if (ready?.()) return;
      const heard = await new Promise<Kind>((resolve) => (this.waiter = resolve));
      if (kind !== null && heard === kind) return;
    }
  }

  ask(request: { kind: 'close' }, kind: Kind): Promise<void> {
    const answered = this.until(kind);
    this.writer.postMessage({ ...request, id: this.id });
    return answered;
  }

  async block(): Promise<ArrayBuffer> {
    if (this.free.length === 0) await this.until(null, () => this.free.length > 0);
    const buffer = this.free.pop();
    if (!buffer) throw new Error('No block to read into');
    return buffer;
  }

  write(at: number, bytes: Uint8Array<ArrayBuffer>): void {
    this.writer.postMessage({ id: this.id, kind: 'write', at, bytes }, [bytes.buffer]);
  }

  // Closes and deletes the file whatever went wrong before.
  async abort(): Promise<void> {
    const closed = new Promise<void>((resolve) => (this.closed = resolve));
    this.writer.postMessage({ id: this.id, kind: 'abort' });
    await Promise.race([closed, new Promise((resolve) => setTimeout(resolve, ABORT_WAIT_MS))]);
  }
}

type Read = (buffer: ArrayBuffer, at: number) => Promise<{ buffer: ArrayBuffer; count: number; done: boolean }>;

// Reads the body into the free end of a block; the answer names the block, which a reader that
// brings its own buffer hands back as a new one.
export function source(body: ReadableStream<Uint8Array>): Read {
  let own: ReadableStreamBYOBReader | null = null;
  try {
    own = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: read it plainly and copy.
  }
  if (own) {
    const reader = own;
    return async (buffer, at) => {
      const { done, value } = await reader.read(new Uint8Array(buffer, at));
      return {
        buffer: value ? (value.buffer as ArrayBuffer) : buffer,
        count: done ? 0 : (value?.byteLength ?? 0),
        done,
      };
    };
  }
  const plain = body.getReader();
  let rest: Uint8Array = new Uint8Array(0);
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

/** The download worker's side: runs each download it is asked for, handing the bytes to the writer. */
export function createDownloader(
  out: Outbox<DownloadReport>,
  { startWriter, fetch: get = fetch, now = () => performance.now() }: DownloaderOptions,
): (request: DownloadRequest) => void {
  const running = new Map<number, Job>();
  let writer: WriterWorker | null = null;

  function writerWorker(): WriterWorker {
    if (writer) return writer;
    const worker = startWriter();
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

  async function download(id: number, url: string, path: string): Promise<void> {
    const job = new Job(id, writerWorker(), out);
    running.set(id, job);
    const responding = get(url, { signal: job.controller.signal, cache: 'no-store' });
    responding.catch(() => undefined);
    try {
      // Blocks queue behind the opening in the writer, so reading need not wait for it.
      job.writer.postMessage({ id, kind: 'open', path });
      const response = await responding;
      if (!response.ok || !response.body) throw new Error(`Http status error [${response.status}]`);
      const length = Number(response.headers.get('Content-Length'));
      const total = Number.isFinite(length) && length > 0 ? length : 0;
      const read = source(response.body);
      for (let n = 0; n < BLOCKS; n++) job.free.push(new ArrayBuffer(BLOCK_BYTES));
      let received = 0;
      let toldAt = 0;
      for (let ended = false; !ended;) {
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
          const at = now();
          if (at - toldAt >= PROGRESS_EVERY_MS) {
            out.postMessage({ id, kind: 'progress', received, total, final: false });
            toldAt = at;
          }
        }
        if (job.failure) throw job.failure;
        if (filled > 0) job.write(received - filled, new Uint8Array(buffer, 0, filled));
        else job.free.push(buffer);
      }
      out.postMessage({ id, kind: 'progress', received, total, final: true });
      if (total > 0 && received < total) throw new Error('The connection closed before the whole file arrived');
      await job.ask({ kind: 'close' }, 'closed');
      out.postMessage({ id, kind: 'done' });
    } catch (error) {
      const cancelled = job.controller.signal.reason === 'cancel';
      job.fail(error);
      await job.abort();
      out.postMessage({ id, kind: 'failed', message: errorText(error), cancelled });
    } finally {
      running.delete(id);
    }
  }

  return (request) => {
    if (request.kind === 'download') {
      // Only a writer that cannot even be started gets here.
      download(request.id, request.url, request.path).catch((error: unknown) =>
        out.postMessage({ id: request.id, kind: 'failed', message: errorText(error), cancelled: false }),
      );
    } else running.get(request.id)?.controller.abort('cancel');
  };
}
