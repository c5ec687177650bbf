import { directoryAt, fileAt, removeFile } from '../web_device/opfs';
import { downloadChannel } from '../web_device/download_worker';
import { Sha256 } from '../web_device/sha256';
import { DownloadError, type DownloadOptions, type FilesPort } from './types';

/** Where the simulated device keeps the hub's own external files. */
export const WEB_EXTERNAL_FILES_DIR = '/storage/emulated/0/Android/data/com.arvelo.hub/files';

const HASH_SLICE_BYTES = 4 << 20;

// A worker that has not opened the file by then, or not finished it once every byte is in, is
// taken as stuck.
const WORKER_SILENCE_MS = 15_000;
// How long a cancelled download waits for the worker to let go of the file.
const CANCEL_GRACE_MS = 3_000;

function cancelled(): DownloadError {
  return new DownloadError('Request cancelled', true);
}

// What the page waits on the worker for, and the error when it waits too long.
const WAITS = {
  open: { ms: WORKER_SILENCE_MS, message: 'The package could not be opened for writing' },
  finish: { ms: WORKER_SILENCE_MS, message: 'The package could not be finished' },
  cancel: { ms: CANCEL_GRACE_MS, message: 'Request cancelled' },
};

/** Runs one download in the shared worker; the page only hears progress and the outcome. */
function downloadInWorker(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting: keyof typeof WAITS | null = null;
    let told = -1;
    const settle = (error?: DownloadError) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      channel.done();
      // The worker deletes what it wrote; this covers a worker that was ended or broke first.
      if (error) void removeAbandoned(path).finally(() => reject(error));
      else resolve();
    };
    const fail = (error: DownloadError) => (signal.aborted ? cancelled() : error);
    const wait = (kind: keyof typeof WAITS) => {
      clearTimeout(timer);
      waiting = kind;
      timer = setTimeout(() => {
        if (settled) return;
        // Ending the worker frees the file, so it can be deleted.
        channel.reset();
        settle(fail(new DownloadError(WAITS[kind].message)));
      }, WAITS[kind].ms);
    };
    const channel = downloadChannel((report) => {
      if (report.kind === 'opened') {
        if (waiting === 'open') clearTimeout(timer);
      } else if (report.kind === 'progress') {
        if (signal.aborted) return;
        // The closing report may repeat the last one.
        if (report.received !== told) onProgress(report.received, report.total);
        told = report.received;
        if (report.final) wait('finish');
      } else if (report.kind === 'done') settle();
      else settle(report.cancelled ? cancelled() : fail(new DownloadError(report.message)));
    });
    const onAbort = () => {
      channel.post({ id: channel.id, kind: 'cancel' });
      wait('cancel');
    };
    signal.addEventListener('abort', onAbort);
    wait('open');
    channel.post({ id: channel.id, kind: 'download', url, path });
  });
}

/** Deletes the file; one a stopped worker held is let go a moment after the worker ends. */
async function removeAbandoned(path: string): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    await removeFile(path);
    if (!(await fileAt(path, false))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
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
    async download(url, path, options) {
      if (options.signal.aborted) throw cancelled();
      try {
        // The worker's own address is a blob: the package's address is made absolute here.
        return await downloadInWorker(new URL(url, location.href).href, path, options);
      } catch (error) {
        // A bad address, or a worker that cannot start, is a failed download like any other.
        if (error instanceof DownloadError) throw error;
        throw new DownloadError(error instanceof Error ? error.message : String(error));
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
