/*
 * Keeps folders, files and digests in memory and leaves each download open until someone settles
 * it. `download` queues a FakeDownload in `pending`; its `finish` writes the file and digest back
 * into the FakeFiles that made it, and its `fail` rejects the caller's promise.
 */
import { DownloadError, type DownloadOptions, type FilesPort } from './types';

/** Files in memory; a download is driven by the test through `pending`. */
export class FakeFiles implements FilesPort {
  externalDir: string | null = '/storage/emulated/0/Android/data/com.arvelo.hub/files';
  readonly directories = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  /** Folders that refuse to be created. */
  readonly unmakeable = new Set<string>();
  readonly pending: FakeDownload[] = [];
  digests = new Map<string, string>();

  async externalFilesDirectory() {
    return this.externalDir;
  }

  async makeDirectory(path: string) {
    // A refused folder raises no error; only `directoryExists` shows that it was not created.
    if (!this.unmakeable.has(path)) this.directories.add(path);
  }

  async directoryExists(path: string) {
    return this.directories.has(path);
  }

  async exists(path: string) {
    return this.files.has(path);
  }

  async delete(path: string) {
    // Recorded even when no such file exists, so the list holds requests, not removals.
    this.deleted.push(path);
    this.files.delete(path);
  }

  download(url: string, path: string, options: DownloadOptions): Promise<void> {
    return new Promise((resolve, reject) => {
      const download = new FakeDownload(url, path, options, this, resolve, reject);
      this.pending.push(download);
      // Aborting after the download has settled does nothing, because `fail` checks for that
      // first.
      options.signal.addEventListener('abort', () => download.fail(new DownloadError('Request cancelled', true)));
    });
  }

  async sha256(path: string) {
    // Digests are looked up apart from `files`: a file put straight into the map has none and
    // throws here.
    const digest = this.digests.get(path);
    if (digest === undefined) throw new Error(`no file at ${path}`);
    return digest;
  }
}

export class FakeDownload {
  /**
   * Set by the first `finish` or `fail`; later calls, progress included, are ignored.
   */
  private settled = false;
  constructor(
    readonly url: string,
    readonly path: string,
    private readonly options: DownloadOptions,
    private readonly files: FakeFiles,
    private readonly resolve: () => void,
    private readonly reject: (e: Error) => void,
  ) {}

  progress(received: number, total: number) {
    if (!this.settled) this.options.onProgress(received, total);
  }

  /** Completes with a file whose digest is `sha256`. */
  finish(sha256 = 'digest') {
    if (this.settled) return;
    this.settled = true;
    // The empty file and its digest are stored before resolving, so code awaiting the download
    // finds both.
    this.files.files.set(this.path, new Uint8Array(0));
    this.files.digests.set(this.path, sha256);
    this.resolve();
  }

  fail(error: Error) {
    if (this.settled) return;
    this.settled = true;
    this.reject(error);
  }
}
