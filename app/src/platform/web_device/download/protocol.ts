// Package downloads run whole off the page: a download worker fetches and hands the bytes, in
// blocks, to a writer worker of its own, which puts them in the origin-private file system through
// its synchronous access handle. Reading and writing overlap on two threads, and the page only
// hears how far the download got now and then, so it does no work per piece.
// Every message names the download it is about, so one worker serves every download.

/** Page → download worker. `url` is absolute: the worker resolves nothing against the page. */
export type DownloadRequest = { id: number } & ({ kind: 'download'; url: string; path: string } | { kind: 'cancel' });

/** Download worker → page. */
export type DownloadReport = { id: number } & (
  | { kind: 'opened' }
  // `final` once the body has ended and the file is being finished.
  | { kind: 'progress'; received: number; total: number; final: boolean }
  | { kind: 'done' }
  // Sent once the file is closed and deleted.
  | { kind: 'failed'; message: string; cancelled: boolean }
);

/** Download worker → writer: open, write (the block goes back once written), close, abort. */
export type WriterRequest = { id: number } & (
  | { kind: 'open'; path: string }
  | { kind: 'write'; at: number; bytes: Uint8Array<ArrayBuffer> }
  | { kind: 'close' }
  | { kind: 'abort' }
);

/** Writer → download worker. */
export type WriterReport = { id: number } & (
  | { kind: 'opened' }
  | { kind: 'written'; buffer: ArrayBuffer }
  | { kind: 'closed' }
  | { kind: 'failed'; message: string }
);

/** Where a side sends its messages: a worker, or the scope a worker runs in. */
export interface Outbox<T> {
  postMessage(message: T, transfer?: Transferable[]): void;
}

/** The part of a started worker its owner uses. */
export interface WorkerHandle<In, Out> extends Outbox<In> {
  onmessage: ((event: MessageEvent<Out>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The scope a worker's own script runs in. */
export interface WorkerScope<In, Out> extends Outbox<Out> {
  onmessage: ((event: MessageEvent<In>) => void) | null;
}

export function errorText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return String(message || error);
}
