// The simulated device's file system: the browser's origin-private file system, one
// folder per path segment.

function segments(path: string): string[] {
  // Empty parts are dropped, so '/device//apps/' and 'device/apps' name the same folder.
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Bad path ${path}`);
  return parts;
}

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

/**
 * Null when a folder on the way cannot be opened or created; a path with '.' or '..' throws
 * instead, as segments() runs outside the try. An empty path gives the root.
 */
export async function directoryAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await root();
  for (const part of segments(path)) {
    try {
      dir = await dir.getDirectoryHandle(part, { create });
    } catch {
      return null;
    }
  }
  return dir;
}

function split(path: string): { dir: string; name: string } {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Bad file path ${path}`);
  // '/a/b/c.bin' gives dir 'a/b' and name 'c.bin'; '/c.bin' gives an empty dir, which directoryAt
  // takes as the root.
  return { dir: parts.join('/'), name };
}

export async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const { dir, name } = split(path);
  const folder = await directoryAt(dir, create);
  if (!folder) return null;
  try {
    return await folder.getFileHandle(name, { create });
  } catch {
    return null;
  }
}

export async function removeFile(path: string): Promise<void> {
  const { dir, name } = split(path);
  const folder = await directoryAt(dir, false);
  if (!folder) return;
  try {
    // Without the recursive option, a folder that still has entries is not removed.
    await folder.removeEntry(name);
  } catch {
    // Already gone.
  }
}

/** The file's bytes from `start` up to `end`, read from disk without loading the rest. */
export async function readRange(path: string, start: number, end: number): Promise<Uint8Array> {
  // Opened without create, so reading a missing path leaves no empty file behind.
  const handle = await fileAt(path, false);
  if (!handle) throw new Error(`No file at ${path}`);
  const file = await handle.getFile();
  // slice() stops at the file's end: 8 to 20 of a 10-byte file gives 2 bytes.
  return new Uint8Array(await file.slice(start, end).arrayBuffer());
}
