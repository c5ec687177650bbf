import { directoryAt, fileAt, removeFile } from '../web_device/opfs';
import { writerChannel } from '../web_device/download_worker';
import { Sha256 } from '../web_device/sha256';
import { DownloadError, type FilesPort } from './types';

/** Where the simulated device keeps the hub's own external files. */
export const WEB_EXTERNAL_FILES_DIR = '/storage/emulated/0/Android/data/com.arvelo.hub/files';

const HASH_SLICE_BYTES = 4 << 20;

// Bytes handed to the writer and not yet on disk; past this the reading waits.
const MAX_IN_FLIGHT_BYTES = 16 << 20;
// A writer that has not opened or finished the file by then is taken as stuck.
const WRITER_SILENCE_MS = 15_000;

function cancelled(): DownloadError {
  return new DownloadError('Request cancelled', true);
}

/** One file written by the writer worker, with the reading held back when writes lag. */
class FileWriter {
  private readonly channel: ReturnType<typeof writerChannel>;
  private written = 0;
  private sent = 0;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;
  private closedResolve: (() => void) | null = null;
  private failedReject: ((error: Error) => void) | null = null;
  /** Rejects as soon as the worker reports a failure, whenever that is. */
  private readonly failed = new Promise<never>((_, reject) => (this.failedReject = reject));
  readonly opened: Promise<void>;

  constructor(path: string) {
    this.failed.catch(() => undefined);
    const openTimer = setTimeout(() => this.stuck('The package could not be opened for writing'), WRITER_SILENCE_MS);
    let openedResolve = () => clearTimeout(openTimer);
    this.opened = Promise.race([new Promise<void>((resolve) => (openedResolve = resolve)), this.failed]);
    this.channel = writerChannel((report) => {
      if (report.kind === 'opened') {
        clearTimeout(openTimer);
        openedResolve();
      } else if (report.kind === 'written') this.written = report.upTo;
      else if (report.kind === 'closed') this.closedResolve?.();
      else {
        this.failure = new DownloadError(report.message);
        this.failedReject?.(this.failure);
      }
      this.wake?.();
    });
    this.channel.post({ id: this.channel.id, kind: 'open', path });
  }

  async write(at: number, bytes: Uint8Array): Promise<void> {
    while (!this.failure && this.sent - this.written > MAX_IN_FLIGHT_BYTES) {
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
    if (this.failure) throw this.failure;
    // The chunk's memory moves to the worker instead of being copied.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    this.sent = at + own.byteLength;
    this.channel.post({ id: this.channel.id, kind: 'chunk', at, bytes: own }, [own.buffer]);
  }

  async close(): Promise<void> {
    const closed = new Promise<void>((resolve) => (this.closedResolve = resolve));
    this.channel.post({ id: this.channel.id, kind: 'close' });
    const timer = setTimeout(() => this.stuck('The package could not be finished'), WRITER_SILENCE_MS);
    try {
      await Promise.race([closed, this.failed]);
    } finally {
      clearTimeout(timer);
      this.channel.done();
    }
  }

  private stuck(message: string): void {
    if (this.failure) return;
    this.failure = new DownloadError(message);
    this.failedReject?.(this.failure);
    this.channel.reset();
    this.wake?.();
  }

  /** Stops writing and lets go of the file, so it can be deleted. */
  async abort(): Promise<void> {
    const closed = new Promise<void>((resolve) => (this.closedResolve = resolve));
    this.channel.post({ id: this.channel.id, kind: 'abort' });
    await Promise.race([closed, this.failed, new Promise((resolve) => setTimeout(resolve, 1000))]).catch(
      () => undefined,
    );
    this.channel.done();
  }
}

/** The simulated device's files, in the browser's origin-private file system. */
export function createFiles(): FilesPort {
  return {
    externalFilesDirectory: async () => WEB_EXTERNAL_FILES_DIR,
    async makeDirectory(path) {
      await directoryAt(path, true);
    },
    async directoryExists(path) {
      return (await directoryAt(path, false)) !== null;
    },
    async exists(path) {
      return (await fileAt(path, false)) !== null;
    },
    delete: removeFile,
    async download(url, path, { signal, onProgress }) {
      if (signal.aborted) throw cancelled();
      // The writer starts while the request is on its way.
      const writer = new FileWriter(path);
      // A failed or cancelled download leaves no part of the file behind.
      const abandon = async (error: unknown): Promise<never> => {
        await writer.abort();
        await removeFile(path);
        if (error instanceof DownloadError) throw error;
        if (signal.aborted) throw cancelled();
        throw new DownloadError(error instanceof Error ? error.message : String(error));
      };
      let response: Response;
      try {
        response = await fetch(url, { signal, cache: 'no-store' });
        if (!response.ok || !response.body) throw new DownloadError(`Http status error [${response.status}]`);
      } catch (error) {
        return abandon(error);
      }
      const lengthHeader = Number(response.headers.get('Content-Length'));
      const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : 0;
      const reader = response.body!.getReader();
      let received = 0;
      try {
        // Chunks queue behind the opening in the worker; a failed opening fails the next write.
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          const length = value.byteLength; // the chunk is handed over to the writer below
          await writer.write(received, value);
          received += length;
          onProgress(received, total);
        }
        if (total > 0 && received < total)
          throw new DownloadError('The connection closed before the whole file arrived');
        await writer.close();
      } catch (error) {
        return abandon(error);
      }
    },
    async sha256(path) {
      const handle = await fileAt(path, false);
      if (!handle) throw new Error(`No file at ${path}`);
      const file = await handle.getFile();
      const hash = new Sha256();
      for (let at = 0; at < file.size; at += HASH_SLICE_BYTES) {
        hash.update(new Uint8Array(await file.slice(at, at + HASH_SLICE_BYTES).arrayBuffer()));
      }
      return hash.hex();
    },
  };
}
