import { requireNativeModule } from 'expo-modules-core';

export interface NativePackageInfo {
  versionName: string | null;
}

export interface ArveloPackageManagerModule {
  isInstalledAsync(packageName: string): Promise<boolean>;
  /** Null when the package is not installed. */
  getPackageInfoAsync(packageName: string): Promise<NativePackageInfo | null>;
  /** The app's own external files folder (Context.getExternalFilesDir(null)); null when not mounted. */
  getExternalFilesDirAsync(): Promise<string | null>;
  /** SHA-256 of a file as lower-case hex. */
  sha256Async(path: string): Promise<string>;
  /** Whether the user lets this app install packages. */
  canRequestPackageInstallsAsync(): Promise<boolean>;
  /** Opens the "install unknown apps" setting of this app and answers whether it is allowed afterwards. */
  requestPackageInstallsAsync(): Promise<boolean>;
  /** Hands the file to the system installer through a content URI; does not wait for the user. */
  installPackageAsync(path: string): Promise<void>;
  /** The platform side of the "com.game.main" channel. */
  invokeChannelMethodAsync(
    channel: string,
    method: string,
    args: Readonly<Record<string, string | number | null>>,
  ): Promise<null>;
}

let loaded: ArveloPackageManagerModule | undefined;

/** The native module, loaded on first use so that importing this file never needs the native side. */
export function packageManagerModule(): ArveloPackageManagerModule {
  loaded ??= requireNativeModule<ArveloPackageManagerModule>('ArveloPackageManager');
  return loaded;
}
