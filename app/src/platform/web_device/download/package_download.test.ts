/*
 * Runs the downloader and the writer together in one process, with a fake fetch, fake workers and
 * files held in memory. A request sent through the harness makes the downloader fetch a scripted
 * body and pass messages to a writer, whose reports come back to it; the tests then look at the
 * final report, the progress and the files left behind. Bodies that stall hold a download open so
 * that a cancel or a broken writer can hit it midway. The last test drives the writer alone.
 */
import { BLOCK_BYTES, createDownloader, type WriterWorker } from './package_downloader';
import { createWriter, type PlaceOf } from './package_writer';
import type { DownloadReport, WriterReport, WriterRequest } from './protocol';

/** Files in memory, by path, kept as the pieces written; `failOpen` makes opening a path throw. */
function memoryFiles(failOpen: (path: string) => Error | null = () => null) {
  const files = new Map<string, [at: number, bytes: Uint8Array][]>();
  const placeOf: PlaceOf = async (path) => {
    if (path.split('/').includes('..')) throw new Error(`Bad file path ${path}`);
    return {
      open: async () => {
        const failure = failOpen(path);
        if (failure) throw failure;
        // Opening registers the path even before a write, so a later check that the path is absent
        // shows the file was removed, not merely left empty.
        files.set(path, files.get(path) ?? []);
        return {
          truncate: (size) => void files.set(path, size === 0 ? [] : (files.get(path) ?? [])),
          write: (bytes, { at }) => {
            // The slice is a copy, so the recorded piece stays intact if the caller reuses its
            // buffer for the next block.
            files.get(path)?.push([at, bytes.slice()]);
            return bytes.length;
          },
          close: () => undefined,
        };
      },
      remove: async () => void files.delete(path),
    };
  };
  const contents = (path: string) => {
    const pieces = files.get(path) ?? [];
    // The length is the furthest end of any piece: 4 bytes at 0 and 3 bytes at 4 give 7. The
    // leading 0 covers a file with no pieces, where Math.max would otherwise give -Infinity.
    const whole = new Uint8Array(Math.max(0, ...pieces.map(([at, b]) => at + b.length)));
    for (const [at, bytes] of pieces) whole.set(bytes, at);
    return Buffer.from(whole);
  };
  return { files, placeOf, contents };
}

function bytesOf(size: number, seed = 0): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The seed shifts the pattern, so pieces made with different seeds differ at the same index and
  // a swapped or repeated block shows up in the comparison. With seed 0, index 9 gives 279 & 255 =
  // 23.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 255;
  return bytes;
}

/** A body handing out the given pieces; `stall` keeps the last read waiting until the fetch is aborted. */
function body(served: Uint8Array[], signal: AbortSignal, { byob = false, stall = false } = {}) {
  const pieces = [...served];
  let next = 0;
  const read = () =>
    new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
      // Checked first because an already aborted signal does not fire its abort event again; a
      // listener added now would wait forever.
      if (signal.aborted) return reject(signal.reason);
      const piece = pieces[next++];
      if (piece) return resolve({ done: false, value: piece });
      if (!stall) return resolve({ done: true });
      signal.addEventListener('abort', () => reject(signal.reason));
    });
  return {
    getReader(options?: { mode?: 'byob' }) {
      if (options?.mode !== 'byob') return { read };
      // A real stream that is not a byte stream also throws a TypeError when asked for this kind
      // of reader.
      if (!byob) throw new TypeError('not a byte stream');
      // A reader that brings its own buffer fills the view it is given.
      return {
        read: async (view: Uint8Array) => {
          const { done, value } = await read();
          if (done || !value) return { done: true, value: new Uint8Array(view.buffer, view.byteOffset, 0) };
          // What does not fit the view is read next time.
          const count = Math.min(view.length, value.length);
          // The read has already moved next past this piece, so the remainder goes in at next and
          // is served by the following read. A piece of 10 bytes and a view of 4 leave 6 for
          // later. Splicing is also why pieces is a copy of the served array.
          if (count < value.length) pieces.splice(next, 0, value.subarray(count));
          view.set(value.subarray(0, count));
          return { done: false, value: new Uint8Array(view.buffer, view.byteOffset, count) };
        },
      };
    },
  };
}

/**
 * When length is left out, the header carries the sum of the pieces; null leaves the header out,
 * and a number is sent as it is, even if it disagrees with the body.
 */
interface Served {
  pieces: Uint8Array[];
  status?: number;
  length?: number | null;
  byob?: boolean;
  stall?: boolean;
}

/** The download worker wired to in-process writers, messages passed on later as a worker's are. */
function harness(serve: Served, failOpen?: (path: string) => Error | null) {
  const memory = memoryFiles(failOpen);
  const reports: DownloadReport[] = [];
  const writers: WriterWorker[] = [];
  const signals: AbortSignal[] = [];
  let clock = 0;
  const fetch = jest.fn(async (_url: string, init?: RequestInit) => {
    const signal = init!.signal!;
    signals.push(signal);
    const length = serve.length === undefined ? serve.pieces.reduce((n, p) => n + p.length, 0) : serve.length;
    const status = serve.status ?? 200;
    return {
      ok: status < 300,
      status,
      headers: { get: (name: string) => (name === 'Content-Length' && length !== null ? String(length) : null) },
      body: body(serve.pieces, signal, serve),
    } as unknown as Response;
  });
  const startWriter = (): WriterWorker => {
    const worker: WriterWorker = {
      onmessage: null,
      onerror: null,
      terminate: jest.fn(),
      // Delivery waits for a microtask, so the sender finishes its own step before the writer
      // reacts. It also lets this function name receive, which is declared just below.
      postMessage: (request: WriterRequest) => queueMicrotask(() => receive(request)),
    };
    const receive = createWriter(
      {
        // The handler is looked up at delivery time, since the downloader can only attach it after
        // startWriter has returned the worker.
        postMessage: (report: WriterReport) =>
          queueMicrotask(() => worker.onmessage?.({ data: report } as MessageEvent)),
      },
      memory.placeOf,
    );
    writers.push(worker);
    return worker;
  };
  const send = createDownloader(
    { postMessage: (report) => reports.push(report) },
    { startWriter, fetch: fetch as unknown as typeof globalThis.fetch, now: () => (clock += 10) },
  );
  // Polls with timers so that queued messages can run between looks, and gives up after 1000
  // rounds with an error naming the download.
  const outcome = async (id: number) => {
    for (let n = 0; n < 1000; n++) {
      const end = reports.find((r) => r.id === id && (r.kind === 'done' || r.kind === 'failed'));
      if (end) return end;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    throw new Error(`download ${id} never ended`);
  };
  const progress = (id: number) =>
    reports.flatMap((r) => (r.id === id && r.kind === 'progress' ? [[r.received, r.total, r.final] as const] : []));
  return { ...memory, reports, writers, signals, fetch, send, outcome, progress };
}

describe('the web device package download', () => {
  it.each([
    ['small pieces, a plain reader', [bytesOf(1000), bytesOf(5000, 1), bytesOf(1, 2)], false],
    ['pieces across a block boundary, a reader with its own buffer', [bytesOf(BLOCK_BYTES - 3), bytesOf(10, 1)], true],
    ['more than every block the download holds', Array.from({ length: 8 }, (_, n) => bytesOf(BLOCK_BYTES, n)), false],
  ])(
    '%s: the file is the body, progress only grows, the last report is final at the full length',
    async (_, pieces, byob) => {
      const h = harness({ pieces, byob });
      h.send({ id: 1, kind: 'download', url: 'http://x/pkg', path: '/a/b.apk' });
      expect(await h.outcome(1)).toEqual({ id: 1, kind: 'done' });
      const whole = Buffer.concat(pieces);
      expect(h.contents('/a/b.apk').equals(whole)).toBe(true);
      const received = h.progress(1).map(([r]) => r);
      // Compared with its own numeric sort, so equal neighbours pass but a step backwards fails.
      expect(received).toEqual([...received].sort((a, b) => a - b));
      expect(h.progress(1).at(-1)).toEqual([whole.length, whole.length, true]);
      expect(h.reports.filter((r) => r.kind === 'opened')).toHaveLength(1);
    },
  );

  it.each<[string, Served, string]>([
    ['an error status', { pieces: [], status: 404 }, 'Http status error [404]'],
    [
      'a body shorter than its length',
      { pieces: [bytesOf(100)], length: 500 },
      'The connection closed before the whole file arrived',
    ],
  ])('%s fails the download and leaves no file', async (_, served, message) => {
    const h = harness(served);
    h.send({ id: 1, kind: 'download', url: 'http://x/pkg', path: '/a/b.apk' });
    expect(await h.outcome(1)).toEqual({ id: 1, kind: 'failed', message, cancelled: false });
    expect(h.files.has('/a/b.apk')).toBe(false);
  });

  it('a cancel stops the fetch, removes the file and says it was cancelled; the worker serves the next one', async () => {
    const h = harness({ pieces: [bytesOf(100)], stall: true });
    h.send({ id: 1, kind: 'download', url: 'http://x/pkg', path: '/a/b.apk' });
    // Waits for the first progress report so that the cancel meets a download already under way;
    // the stalled body keeps it from finishing first.
    while (h.progress(1).length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    h.send({ id: 1, kind: 'cancel' });
    expect(await h.outcome(1)).toMatchObject({ kind: 'failed', cancelled: true });
    expect(h.signals[0]?.aborted).toBe(true);
    expect(h.files.has('/a/b.apk')).toBe(false);
  });

  it.each([
    ['a path out of the tree', '/a/../../escape.apk', 'Bad file path /a/../../escape.apk'],
    ['a file that cannot be opened', '/a/blocked.apk', 'in the way'],
  ])('%s fails with the writer’s reason and stops the fetch', async (_, path, message) => {
    // Opening fails here for any path, yet the first case still reports the bad path, because
    // placeOf rejects ".." before there is anything to open.
    const h = harness({ pieces: [bytesOf(100)], stall: true }, () => new Error('in the way'));
    h.send({ id: 1, kind: 'download', url: 'http://x/pkg', path });
    expect(await h.outcome(1)).toEqual({ id: 1, kind: 'failed', message, cancelled: false });
    expect(h.signals[0]?.aborted).toBe(true);
    expect(h.files.size).toBe(0);
  });

  it('a writer that breaks fails what it was writing, and the next download gets a new writer', async () => {
    const h = harness({ pieces: [bytesOf(100)], stall: true });
    h.send({ id: 1, kind: 'download', url: 'http://x/pkg', path: '/a/one.apk' });
    while (h.progress(1).length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    const broken = h.writers[0]!;
    // The error is raised by hand with just a message and preventDefault; the fake terminate only
    // records that it was called.
    broken.onerror?.({ message: 'out of memory', preventDefault: () => undefined } as ErrorEvent);
    expect(await h.outcome(1)).toMatchObject({ kind: 'failed', message: 'out of memory', cancelled: false });
    expect(broken.terminate).toHaveBeenCalled();
    h.send({ id: 2, kind: 'download', url: 'http://x/pkg', path: '/a/two.apk' });
    // The second body stalls too, so this download has no outcome to await; a short pause is
    // enough to count the writers, the broken one included.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(h.writers).toHaveLength(2);
  });

  it('downloads side by side do not wait on each other’s writing', async () => {
    // The first download's file is slow to open; the second finishes meanwhile.
    let openFirst: () => void = () => undefined;
    const memory = memoryFiles();
    const out: WriterReport[] = [];
    const receive = createWriter({ postMessage: (r) => out.push(r) }, async (path) => {
      const place = await memory.placeOf(path);
      if (path !== '/slow.apk') return place;
      // The open stays pending until the test calls openFirst, which only then opens the real
      // in-memory file.
      return { ...place, open: () => new Promise((resolve) => (openFirst = () => resolve(place.open()))) };
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 1));
    receive({ id: 1, kind: 'open', path: '/slow.apk' });
    receive({ id: 1, kind: 'write', at: 0, bytes: bytesOf(4) });
    receive({ id: 2, kind: 'open', path: '/fast.apk' });
    receive({ id: 2, kind: 'write', at: 0, bytes: bytesOf(3) });
    receive({ id: 2, kind: 'close' });
    await settle();
    // Nothing from download 1 appears yet, although its open and write were sent first.
    expect(out.map((r) => `${r.id}:${r.kind}`)).toEqual(['2:opened', '2:written', '2:closed']);
    openFirst();
    await settle();
    // Download 1 was sent no close, so its reports end at written; the write that queued behind
    // the slow open was kept.
    expect(out.slice(3).map((r) => `${r.id}:${r.kind}`)).toEqual(['1:opened', '1:written']);
    expect(memory.contents('/slow.apk')).toEqual(Buffer.from(bytesOf(4)));
  });
});
