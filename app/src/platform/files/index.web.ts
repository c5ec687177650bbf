import { directoryAt, fileAt, removeFile } from '../web_device/opfs';
import { Sha256 } from '../web_device/sha256';
import { DownloadError, type FilesPort } from './types';

/** Where the simulated device keeps the hub's own external files. */
export const WEB_EXTERNAL_FILES_DIR = '/storage/emulated/0/Android/data/com.arvelo.hub/files';

// Writes are gathered to about this size: fewer disk writes, and memory stays bounded.
const WRITE_BATCH_BYTES = 1 << 20;
const HASH_SLICE_BYTES = 4 << 20;

function cancelled(): DownloadError {
  return new DownloadError('Request cancelled', true);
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
      let response: Response;
      try {
        response = await fetch(url, { signal, cache: 'no-store' });
      } catch (error) {
        if (signal.aborted) throw cancelled();
        throw new DownloadError(error instanceof Error ? error.message : String(error));
      }
      if (!response.ok || !response.body) {
        throw new DownloadError(`Http status error [${response.status}]`);
      }
      const lengthHeader = Number(response.headers.get('Content-Length'));
      const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : 0;
      const handle = await fileAt(path, true);
      if (!handle) throw new DownloadError(`Cannot write ${path}`);
      const writable = await handle.createWritable();
      const reader = response.body.getReader();
      let received = 0;
      let batch: Uint8Array[] = [];
      let batchBytes = 0;
      const flush = async () => {
        if (batchBytes === 0) return;
        const parts = batch;
        batch = [];
        batchBytes = 0;
        await writable.write(parts.length === 1 ? (parts[0] as BufferSource) : new Blob(parts as BlobPart[]));
      };
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received += value.byteLength;
          batch.push(value);
          batchBytes += value.byteLength;
          if (batchBytes >= WRITE_BATCH_BYTES) await flush();
          onProgress(received, total);
        }
        if (signal.aborted) throw cancelled();
        if (total > 0 && received < total)
          throw new DownloadError('The connection closed before the whole file arrived');
        await flush();
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        await removeFile(path);
        if (error instanceof DownloadError) throw error;
        if (signal.aborted) throw cancelled();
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
