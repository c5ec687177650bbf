/** The hub's own package information. */
export interface HubPackageInfo {
  /** The build number (Android version code) as text. */
  buildNumber: string;
  versionName: string;
}

export interface DeviceInfoPort {
  getHubPackageInfo(): Promise<HubPackageInfo>;
}
