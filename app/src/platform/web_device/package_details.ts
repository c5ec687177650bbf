// What the simulated device keeps of an installed package beside its version name: what its
// manifest said, and the game itself in the device's files.

const KEY = 'arvelo.device.package_details';

export interface PackageDetails {
  label: string;
  activity: string;
  demoGame: string;
}

export const MANIFEST_MAGIC = 'ARVELO-PACKAGE/1';

/** Line 2 of a package file. */
export interface PackageManifest extends PackageDetails {
  package: string;
  versionName: string;
  size: number;
  /** Bytes of the game's page right after the manifest line (0 or absent: none). */
  contentLength?: number;
  /** The hub's own package: the build number it installs. */
  versionCode?: number;
}

export function appFolder(packageName: string): string {
  return `/device/apps/${packageName}`;
}

export function readAllPackageDetails(): Record<string, PackageDetails> {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, PackageDetails>) : {};
  } catch {
    return {};
  }
}

export function storePackageDetails(packageName: string, details: PackageDetails): void {
  globalThis.localStorage?.setItem(KEY, JSON.stringify({ ...readAllPackageDetails(), [packageName]: details }));
}

/** Reads the magic line and the manifest from the head of a package file. */
export function parseManifest(head: Uint8Array): { manifest: PackageManifest; contentStart: number } | null {
  const first = head.indexOf(0x0a);
  if (first < 0) return null;
  const decoder = new TextDecoder();
  if (decoder.decode(head.subarray(0, first)) !== MANIFEST_MAGIC) return null;
  const second = head.indexOf(0x0a, first + 1);
  if (second < 0) return null;
  try {
    const value: unknown = JSON.parse(decoder.decode(head.subarray(first + 1, second)));
    if (typeof value !== 'object' || value === null) return null;
    const m = value as Record<string, unknown>;
    if (typeof m.package !== 'string' || typeof m.versionName !== 'string') return null;
    const manifest: PackageManifest = {
      package: m.package,
      versionName: m.versionName,
      label: typeof m.label === 'string' ? m.label : m.package,
      activity: typeof m.activity === 'string' ? m.activity : '',
      demoGame: typeof m.demoGame === 'string' ? m.demoGame : '',
      size: typeof m.size === 'number' ? m.size : 0,
      contentLength: typeof m.contentLength === 'number' ? m.contentLength : 0,
      versionCode: typeof m.versionCode === 'number' ? m.versionCode : undefined,
    };
    return { manifest, contentStart: second + 1 };
  } catch {
    return null;
  }
}
