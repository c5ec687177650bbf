/** The system package installer. */
export interface PackageInstallerPort {
  /**
   * Hands the package file to the installer and returns without waiting for the user's decision;
   * rejects when the hand-off itself fails.
   */
  install(path: string): Promise<void>;
}
