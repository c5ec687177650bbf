import { Directory, File } from 'expo-file-system';

import { packageManagerModule } from '../../../modules/arvelo-package-manager/src';
import { DownloadError, type FilesPort } from './types';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export function createFiles(): FilesPort {
  return {
    externalFilesDirectory: () => packageManagerModule().getExternalFilesDirAsync(),
    async makeDirectory(path) {
      const directory = new Directory(fileUri(path));
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    },
    async directoryExists(path) {
      return new Directory(fileUri(path)).exists;
    },
    async exists(path) {
      return new File(fileUri(path)).exists;
    },
    async delete(path) {
      const file = new File(fileUri(path));
      if (file.exists) file.delete();
    },
    async download(url, path, { signal, onProgress }) {
      const destination = new File(fileUri(path));
      // Removes what an earlier download left at this path before the new one starts.
      if (destination.exists) destination.delete();
      const task = File.createDownloadTask(url, destination, {
        signal,
        // A negative total, meaning the length is unknown, is reported as 0: -1 becomes 0.
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, Math.max(totalBytes, 0)),
      });
      let result: File | null;
      try {
        result = await task.downloadAsync();
      } catch (error) {
        // The signal decides, not the error's text: any failure after an abort counts as
        // cancelled.
        if (signal.aborted) throw new DownloadError('Request cancelled', true);
        throw new DownloadError(error instanceof Error ? error.message : String(error));
      }
      // An abort can also end without a throw, so a null result or an aborted signal must still
      // reject.
      if (result === null || signal.aborted) throw new DownloadError('Request cancelled', true);
    },
    sha256: (path) => packageManagerModule().sha256Async(path.replace(/^file:\/\//, '')),
  };
}
