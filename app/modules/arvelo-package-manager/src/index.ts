import { requireNativeModule } from 'expo-modules-core';

export interface NativePackageInfo {
  versionName: string | null;
}

export interface ArveloPackageManagerModule {
  isInstalledAsync(packageName: string): Promise<boolean>;
  /** Null when the package is not installed. */
  getPackageInfoAsync(packageName: string): Promise<NativePackageInfo | null>;
}

let loaded: ArveloPackageManagerModule | undefined;

/** The native module, loaded on first use so that importing this file never needs the native side. */
export function packageManagerModule(): ArveloPackageManagerModule {
  loaded ??= requireNativeModule<ArveloPackageManagerModule>('ArveloPackageManager');
  return loaded;
}
