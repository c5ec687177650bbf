import { createHash } from 'node:crypto';

/** First line of every package file. */
export const packageMagic = 'ARVELO-PACKAGE/1';

export interface PackageManifest {
  /** Android package name, e.g. "com.arvelo.orbitdash". */
  package: string;
  /** What the device reports as the installed version name, e.g. "1.0". */
  versionName: string;
  label: string;
  /** The activity a launch opens ("intent_name"). */
  activity: string;
  /** Which demo game the web device opens for this package ("" for the hub itself). */
  demoGame: string;
  /** The hub's own package: the build number (version code) it installs. */
  versionCode?: number;
}

export interface PackageFile {
  bytes: Buffer;
  sha256: string;
}

// Files are built from their manifest alone, so a built one can be reused as long as the manifest is equal.
const built = new Map<string, PackageFile>();

function headOf(manifest: PackageManifest, size: number, content: Buffer | undefined): Buffer {
  const line = content ? { ...manifest, size, contentLength: content.length } : { ...manifest, size };
  return Buffer.from(`${packageMagic}\n${JSON.stringify(line)}\n`, 'utf8');
}

/**
 * The package file: the magic line, the manifest as one line of JSON (with "size", the file's
 * total length, and "contentLength" when the game's page follows), the page, then filler up to
 * `size` bytes so downloads have a length worth showing. A page larger than `size` allows
 * makes the file as long as it needs.
 */
export function buildPackageFile(manifest: PackageManifest, size: number, content?: Buffer): PackageFile {
  const key = JSON.stringify([manifest, size, content?.length ?? 0]);
  const cached = built.get(key);
  if (cached) return cached;
  let total = size;
  let head = headOf(manifest, total, content);
  const contentLength = content?.length ?? 0;
  if (content) {
    while (head.length + contentLength > total) {
      total = head.length + contentLength + 64;
      head = headOf(manifest, total, content);
    }
  } else if (size < head.length) {
    throw new RangeError(`A package of ${manifest.package} needs at least ${head.length} bytes`);
  }
  const bytes = Buffer.alloc(total);
  head.copy(bytes);
  content?.copy(bytes, head.length);
  for (let i = head.length + contentLength; i < total; i++) bytes[i] = 0x20 + ((i * 37) % 95);
  const file = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') };
  built.set(key, file);
  return file;
}

/** Reads the manifest back from a package file (what a device does to "install" it). */
export function readPackageManifest(bytes: Buffer): (PackageManifest & { size: number }) | undefined {
  const firstBreak = bytes.indexOf(0x0a);
  if (firstBreak < 0 || bytes.subarray(0, firstBreak).toString('utf8') !== packageMagic) return undefined;
  const secondBreak = bytes.indexOf(0x0a, firstBreak + 1);
  if (secondBreak < 0) return undefined;
  try {
    const manifest = JSON.parse(bytes.subarray(firstBreak + 1, secondBreak).toString('utf8')) as unknown;
    if (typeof manifest !== 'object' || manifest === null) return undefined;
    return manifest as PackageManifest & { size: number };
  } catch {
    return undefined;
  }
}
