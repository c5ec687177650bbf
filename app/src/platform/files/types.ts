/** A failed package download; `cancelled` when it was stopped on purpose. */
export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
  }
}

export interface DownloadOptions {
  /** Aborting it stops the download and rejects with a cancelled DownloadError. */
  signal: AbortSignal;
  /** Received and total bytes (total 0 when the server sends no length). */
  onProgress(received: number, total: number): void;
}

/** Files of the app and package downloads into them. */
export interface FilesPort {
  /** The app's own external files folder (needs no storage permission); null when there is none. */
  externalFilesDirectory(): Promise<string | null>;
  /** Creates the folder with every missing parent. */
  makeDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Streams the address into the file; rejects with DownloadError on any transport failure. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** The file's SHA-256 as lower-case hex. */
  sha256(path: string): Promise<string>;
}
