/** The hub's own package information. */
export interface HubPackageInfo {
  /** The build number (Android version code) as text. */
  buildNumber: string;
  versionName: string;
}

export interface DeviceInfoPort {
  getHubPackageInfo(): Promise<HubPackageInfo>;
  /** The Android SDK level (e.g. 33 for Android 13); null when the platform reports none. */
  androidSdkInt(): Promise<number | null>;
}
