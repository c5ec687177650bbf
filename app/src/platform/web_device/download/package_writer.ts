import { errorText, type Outbox, type WriterReport, type WriterRequest } from './protocol';

/** A file the writer fills: what the origin-private file system's synchronous handle offers. */
export interface SyncFile {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  close(): void;
}

/** Where a path's file lives: opened for writing, or removed. */
export interface FilePlace {
  open(): Promise<SyncFile>;
  remove(): Promise<void>;
}

export type PlaceOf = (path: string) => Promise<FilePlace>;

/** The origin-private file system's place for a path, its folders made on the way. */
export const opfsPlace: PlaceOf = async (path) => {
  const parts = path.split('/').filter(Boolean);
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Bad file path ${path}`);
  const name = parts.pop();
  if (!name) throw new Error(`Bad file path ${path}`);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  return {
    // Only workers have synchronous handles; the DOM's types do not name them.
    open: async () =>
      (
        (await folder.getFileHandle(name, { create: true })) as unknown as {
          createSyncAccessHandle(): Promise<SyncFile>;
        }
      ).createSyncAccessHandle(),
    remove: () => folder.removeEntry(name),
  };
};

interface OpenFile {
  place: FilePlace;
  access: SyncFile | null;
}

/**
 * The writer's side: takes each download's requests in order and answers each. A request that
 * fails answers "failed"; a block always goes back, written or not, so the reader never runs dry.
 */
export function createWriter(
  out: Outbox<WriterReport>,
  placeOf: PlaceOf = opfsPlace,
): (request: WriterRequest) => void {
  const files = new Map<number, OpenFile>();

  function release(file: OpenFile): void {
    const access = file.access;
    file.access = null;
    access?.close();
  }

  async function handle(request: WriterRequest): Promise<void> {
    const { id } = request;
    const file = files.get(id);
    if (request.kind === 'open') {
      const opening: OpenFile = { place: await placeOf(request.path), access: null };
      files.set(id, opening);
      const access = await opening.place.open();
      access.truncate(0);
      opening.access = access;
      out.postMessage({ id, kind: 'opened' });
    } else if (request.kind === 'write') {
      file?.access?.write(request.bytes, { at: request.at });
      out.postMessage({ id, kind: 'written', buffer: request.bytes.buffer }, [request.bytes.buffer]);
    } else {
      files.delete(id);
      if (file) {
        release(file);
        if (request.kind === 'abort') await file.place.remove().catch(() => undefined);
      }
      out.postMessage({ id, kind: 'closed' });
    }
  }

  function failed(request: WriterRequest, error: unknown): void {
    const file = files.get(request.id);
    try {
      if (file) release(file);
    } catch {
      // The file is given up either way.
    }
    if (request.kind === 'write') out.postMessage({ id: request.id, kind: 'written', buffer: request.bytes.buffer });
    out.postMessage({ id: request.id, kind: 'failed', message: errorText(error) });
  }

  // Each download's requests run in order, and no download waits on another's.
  const chains = new Map<number, Promise<void>>();
  return (request) => {
    const after = (chains.get(request.id) ?? Promise.resolve())
      .then(() => handle(request))
      .catch((error: unknown) => failed(request, error));
    chains.set(request.id, after);
    if (request.kind === 'close' || request.kind === 'abort')
      // after never rejects: the chain ends in failed().
      void after.then(() => {
        if (chains.get(request.id) === after) chains.delete(request.id);
      });
  };
}
