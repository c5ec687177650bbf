export interface InstalledPackageInfo {
  /** The installed version name; null when the package reports none. */
  versionName: string | null;
}

export class PackageNotInstalledError extends Error {
  override name = 'PackageNotInstalledError';
  constructor(packageName: string) {
    super(`Package ${packageName} is not installed`);
  }
}

/** The phone's installed applications. */
export interface PackageManagerPort {
  isInstalled(packageName: string): Promise<boolean>;
  /** The installed application's information; rejects with PackageNotInstalledError when it is not installed. */
  getPackageInfo(packageName: string): Promise<InstalledPackageInfo>;
  /**
   * Calls `listener` whenever the installed packages may have changed (an install finished, the
   * hub came back from the system installer); returns the unsubscribe.
   */
  onPackagesChanged(listener: () => void): () => void;
}
