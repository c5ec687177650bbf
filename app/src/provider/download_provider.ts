import { appConfig } from '../config';
import { t } from '../core/i18n/i18n';
import { sl } from '../core/service_locator';
import { ChangeNotifier } from '../core/state/change_notifier';
import { ui } from '../core/ui/ui_port';
import { DownloadError } from '../platform/files/types';
import type { Permission } from '../platform/permissions/types';
import { port } from '../platform/ports';
import { logger } from '../utils/logger';
import { RedrawThrottle } from './redraw_throttle';
import { safePackageFileName } from '../utils/package_file_name';
import { SharedPref } from '../utils/shared_pref';

// Read at each use, so they follow the chosen language.
export const DownloadTexts = {
  failed: (reason: string) => t('provider.downloadFailed', { reason }),
  get installRefused() {
    return t('provider.installRefused');
  },
  get storageRefused() {
    return t('provider.storageRefused');
  },
  get folderFailed() {
    return t('provider.folderFailed');
  },
  get damagedPackage() {
    return t('provider.damagedPackage');
  },
  get insecureAddress() {
    return t('provider.insecureAddress');
  },
};

const PACKAGE_FOLDER = 'QUILLO';
/** Android 11 is SDK 30: from there all-files access stands in for the storage permission. */
const SDK_ANDROID_11 = 30;
/** Progress redraws at most this often; the last report always redraws. */
export const PROGRESS_REDRAW_MS = 100;

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The toast once a game handed to the installer is on the phone. */
export function installedText(name: string): string {
  return `${name} is installed and ready to play`;
}

/** "1.50 KB": two decimals and the binary unit. */
export function formatBytes(n: number): string {
  // Zero and negative counts leave early, since their logarithm would give no usable unit index.
  if (n <= 0) return '0 B';
  // The power of 1024 picks the unit: 1536 has a logarithm of about 1.06, so i is 1 and the result
  // is "1.50 KB"; 500 gives i = 0 and "500.00 B".
  const i = Math.floor(Math.log(n) / Math.log(1024));
  return `${(n / 1024 ** i).toFixed(2)} ${UNITS[i]}`;
}

/** One download's cancellation; never reused once cancelled. */
class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

/** The one package download that can run at a time: its progress, its cancellation and the install hand-off. */
export class DownloadProvider extends ChangeNotifier {
  totalText = '0.0';
  progressText = '0.0';
  progress = 0;
  downloadFolder: string | null = null;
  currentDownloadId: string | number | null = null;
  private cancelToken = new CancelToken();
  /** Why the last download or install did not go through; null after a good one. */
  failureText: string | null = null;
  /** The digest each package file must have before it is handed to the installer. */
  private readonly expectedDigests = new Map<string, string>();
  /** The game whose transfer is running (progress may still be 0 before its first report). */
  private transferId: string | number | null = null;
  /** The download screens on show, by download id, with what each does at the install hand-off. */
  private readonly screens = new Map<string | number, () => void>();
  /** Name and package of each download, for its notification and the toast once it is installed. */
  private readonly labels = new Map<string | number, { name: string; packageName: string }>();
  /** Packages handed to the installer whose install the hub waits to hear of. */
  private readonly awaitingInstall = new Map<string, string>();
  private stopWatchingInstalls: (() => void) | null = null;

  /**
   * The preferences come through a function that is called at each use, so nothing is looked up
   * while the provider is being built.
   */
  constructor(private readonly prefs: () => SharedPref = () => sl.get(SharedPref)) {
    super();
  }

  /**
   * Needs downloadFolder to be set, because a null would be written into the path as the text
   * "null". The cleaned name is also the key of expectedDigests, so file and digest stay paired.
   */
  packagePath(fileName: string): string {
    return `${this.downloadFolder}/${safePackageFileName(fileName)}.apk`;
  }

  /**
   * A download screen on show for download `id`: at the install hand-off `handOff` runs instead of
   * closing whatever screen is on top, and no notification is drawn while it shows. Returns the detach.
   */
  attachScreen(id: string | number, handOff: () => void): () => void {
    this.screens.set(id, handOff);
    if (this.currentDownloadId === id) port('downloadNotice').clear();
    return () => {
      if (this.screens.get(id) === handOff) this.screens.delete(id);
      // Left for the background while it runs: the notification takes over.
      if (this.transferId === id && this.currentDownloadId === id) this.notice(id);
    };
  }

  /** The figures shown for download `id`: its own while it is the current one, nothing of another game's. */
  figuresFor(id: string | number): { progressText: string; totalText: string; progress: number } {
    if (this.currentDownloadId === id || this.transferId === id) {
      return { progressText: this.progressText, totalText: this.totalText, progress: this.progress };
    }
    return { progressText: '0.0', totalText: '0.0', progress: 0 };
  }

  /** The package's size in bytes as its server states it, asked before the download; null when unknown. */
  async packageSize(url: string): Promise<number | null> {
    if (!url || (appConfig.environment !== 'dev' && !url.startsWith('https://'))) return null;
    try {
      const response = await fetch(url, { method: 'HEAD' });
      const length = Number(response.headers.get('content-length'));
      return response.ok && Number.isSafeInteger(length) && length > 0 ? length : null;
    } catch (error) {
      logger.debug(`size of ${url}: ${String(error)}`);
      return null;
    }
  }

  /** The download screen's entry point; `apkSecret` is the SHA-256 the file must have. */
  async handleApk(
    fileName: string,
    url: string,
    id: string | number,
    apkSecret = '',
    packageName = '',
  ): Promise<boolean> {
    this.labels.set(id, { name: fileName, packageName });
    try {
      if (this.currentDownloadId !== null && this.currentDownloadId !== id) {
        logger.debug('Force cancelling the token due to inconsistent state');
        this.cancelDioToken();
      }
      const underWay = (this.progress !== 0 && this.progress !== 1) || this.transferId === id;
      if (!this.cancelToken.isCancelled && underWay) {
        const exists = await this.apkExists(fileName);
        if (exists && (this.progress === 0 || this.progress === 1) && this.transferId !== id) {
          await this.installApk(fileName);
        }
        return true;
      }
      this.forceResetToken();
      this.currentDownloadId = id;
      this.expectedDigests.set(safePackageFileName(fileName), apkSecret.trim().toLowerCase());
      return await this.initiateGameInstallCheck(fileName, url);
    } catch (error) {
      logger.error(`package download of ${fileName} failed: ${String(error)}`);
      return false;
    }
  }

  async initiateGameInstallCheck(fileName: string, url: string): Promise<boolean> {
    this.progress = 0;
    // A new download never shows the sizes of the one before it.
    this.totalText = '0.0';
    this.progressText = '0.0';
    this.failureText = null;
    this.notifyListeners();
    logger.debug('225');
    const downloaded = await this.downloadGame(url, fileName);
    if (!downloaded) return false;
    try {
      await this.requestPermission('requestInstallPackages');
      const installed = await this.installApk(fileName);
      this.notifyListeners();
      return installed;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      port('toast').show(text);
      logger.error(`install hand-off of ${fileName} failed: ${text}`);
      return false;
    }
  }

  async downloadGame(url: string, fileName: string): Promise<boolean> {
    const sdk = await port('deviceInfo').androidSdkInt();
    const permission: Permission = sdk !== null && sdk < SDK_ANDROID_11 ? 'storage' : 'manageExternalStorage';
    if (!(await this.requestPermission(permission))) return this.fail(DownloadTexts.storageRefused);
    const folder = await this.folderPath();
    if (!folder) return this.fail(DownloadTexts.folderFailed);
    this.downloadFolder = folder;
    const files = port('files');
    if (!(await files.directoryExists(folder))) await files.makeDirectory(folder);
    if (!(await files.directoryExists(folder))) return this.fail(DownloadTexts.folderFailed);
    logger.debug(url);
    const token = this.cancelToken;
    const id = this.currentDownloadId;
    const redraws = new RedrawThrottle(PROGRESS_REDRAW_MS);
    this.transferId = id;
    try {
      if (appConfig.environment !== 'dev' && !url.startsWith('https://'))
        throw new DownloadError(DownloadTexts.insecureAddress);
      await files.download(url, this.packagePath(fileName), {
        signal: token.signal,
        onProgress: (received, total) => {
          if (token.isCancelled) return;
          this.totalText = formatBytes(total);
          this.progressText = formatBytes(received);
          this.progress = total > 0 ? Math.min(received / total, 1) : 0;
          if (redraws.shouldRedraw(this.progress === 1)) {
            this.notifyListeners();
            if (id !== null && !this.screens.has(id)) this.notice(id);
          }
        },
      });
    } catch (error) {
      if (id !== null && !this.screens.has(id)) {
        if (token.isCancelled) port('downloadNotice').clear();
        else port('downloadNotice').finish(this.labels.get(id)?.name ?? fileName, t('provider.downloadFailedNotice'));
      }
      if (error instanceof DownloadError) {
        if (!token.isCancelled || this.currentDownloadId === null || this.currentDownloadId === id) {
          this.failureText = DownloadTexts.failed(error.message);
        }
        ui().showSnack(DownloadTexts.failed(error.message), false);
        this.notifyListeners();
      }
      throw error;
    } finally {
      if (this.transferId === id) this.transferId = null;
    }
    if (token.isCancelled) throw new DownloadError('Request cancelled', true);
    logger.debug(`package ${safePackageFileName(fileName)} downloaded`);
    // A server that sends no length still ends at 100 %.
    this.progress = 1;
    this.notifyListeners();
    if (id !== null && !this.screens.has(id)) {
      port('downloadNotice').finish(this.labels.get(id)?.name ?? fileName, t('platform.downloadedReady'));
    }
    return true;
  }

  async installApk(fileName: string): Promise<boolean> {
    if (!(await port('permissions').isGranted('requestInstallPackages'))) {
      this.failureText = DownloadTexts.installRefused;
      ui().showSnack(DownloadTexts.installRefused, false);
      this.notifyListeners();
      return false;
    }
    try {
      if (!this.downloadFolder) this.downloadFolder = await this.folderPath();
      const path = this.packagePath(fileName);
      const name = safePackageFileName(fileName);
      const expected = this.expectedDigests.get(name) ?? '';
      logger.debug(`checking package ${name}`);
      const actual = await port('files').sha256(path);
      if (expected === '' || actual !== expected) {
        logger.error(`package ${name} has digest ${actual}, expected ${expected || 'none'}`);
        await port('files').delete(path);
        this.resetAfterInstall();
        this.failureText = DownloadTexts.damagedPackage;
        ui().showSnack(DownloadTexts.damagedPackage, false);
        this.notifyListeners();
        return false;
      }
      // The download screen of this download leaves as it chooses; a download left for the
      // background closes nothing (the screen on top is then another one).
      const downloadId = this.currentDownloadId;
      const handOff = downloadId === null ? undefined : this.screens.get(downloadId);
      handOff?.();
      logger.debug(`handing package ${name} to the installer`);
      await port('packageInstaller').install(path);
      const label = downloadId === null ? undefined : this.labels.get(downloadId);
      if (label?.packageName) this.awaitInstall(label.packageName, label.name);
      this.resetAfterInstall();
      const names = this.prefs().appendApkName(`${name}.apk`);
      logger.debug(`APKNAme ${names.join(', ')}`);
      return true;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      logger.error(`install of ${fileName} failed: ${text}`);
      port('toast').show(text);
      this.failureText = text;
      this.notifyListeners();
      return false;
    }
  }

  async apkExists(fileName: string): Promise<boolean> {
    try {
      // Called for its side effect too: it sets downloadFolder, which packagePath reads below. A
      // refusal or an error counts as no file.
      const folder = await this.deriveDownloadFolder();
      if (!folder) return false;
      await this.requestPermission('manageExternalStorage');
      return await port('files').exists(this.packagePath(fileName));
    } catch {
      return false;
    }
  }

  /** Start-up clean-up of the package files handed to the installer earlier. */
  async removeApksFromDevice(): Promise<void> {
    const folder = await this.deriveDownloadFolder();
    const permissions = port('permissions');
    const granted = (await permissions.isGranted('manageExternalStorage')) || (await permissions.isGranted('storage'));
    if (!granted || !folder) {
      logger.info('Unable to delete game APks\n Reason: Permission Denied');
      return;
    }
    logger.info('CHECKING AND REMOVING GAMES');
    const names = this.prefs().getApkNames();
    logger.info(`Length ${names.length}`);
    const files = port('files');
    for (const name of names) {
      // Only names this hub wrote; anything else is not a path we choose.
      if (safePackageFileName(name) !== name) continue;
      const path = `${folder}/${name}`;
      // The list of names is not shortened here, so a name may outlive its file.
      if (await files.exists(path)) {
        logger.info(path);
        logger.info(`Deleting ${name}`);
        await files.delete(path);
      }
    }
    // Counts the remembered names, including those skipped or without a file.
    logger.info(`REMOVED ${names.length} Apks from device`);
  }

  cancelDioToken(): void {
    logger.debug('Cancelling token');
    if (this.currentDownloadId !== null && !this.screens.has(this.currentDownloadId)) port('downloadNotice').clear();
    this.currentDownloadId = null;
    this.cancelToken.cancel();
    this.totalText = '0.0';
    this.progressText = '0.0';
    this.progress = 0;
    this.notifyListeners();
  }

  /**
   * Replaces the token without aborting the old one, so a transfer that should stop has to be
   * cancelled beforehand.
   */
  forceResetToken(): void {
    logger.debug('Force Reset Token');
    this.currentDownloadId = null;
    this.cancelToken = new CancelToken();
    this.notifyListeners();
  }

  /** The ongoing notification of a download that runs without its screen. */
  private notice(id: string | number): void {
    const name = this.labels.get(id)?.name ?? '';
    const known = this.totalText !== '0.0' && this.totalText !== '0 B';
    port('downloadNotice').show({
      title: name,
      text: known ? `${this.progressText} of ${this.totalText}` : 'Starting…',
      progress: known ? this.progress : null,
    });
  }

  /** Tells the player once the installer has put the package on the phone. */
  private awaitInstall(packageName: string, name: string): void {
    this.awaitingInstall.set(packageName, name);
    this.stopWatchingInstalls ??= port('packageManager').onPackagesChanged(() => void this.checkInstalls());
  }

  private async checkInstalls(): Promise<void> {
    for (const [packageName, name] of [...this.awaitingInstall]) {
      if (!(await port('packageManager').isInstalled(packageName))) continue;
      if (!this.awaitingInstall.delete(packageName)) continue;
      port('toast').show(installedText(name));
    }
    if (this.awaitingInstall.size === 0) {
      this.stopWatchingInstalls?.();
      this.stopWatchingInstalls = null;
    }
  }

  override dispose(): void {
    this.stopWatchingInstalls?.();
    this.stopWatchingInstalls = null;
    super.dispose();
  }

  /**
   * The cancelled token makes the next handleApk call start afresh. Listeners are not told here;
   * that is left to the calling methods.
   */
  private resetAfterInstall(): void {
    this.progress = 0;
    this.cancelToken.cancel();
    this.currentDownloadId = null;
  }

  /**
   * The literal false return type lets downloadGame report a problem and leave in one statement.
   */
  private fail(text: string): false {
    this.failureText = text;
    ui().showSnack(text, false);
    this.notifyListeners();
    return false;
  }

  /** Answers true when granted; otherwise notifies, asks the user and answers the outcome. */
  private async requestPermission(permission: Permission): Promise<boolean> {
    const permissions = port('permissions');
    if (await permissions.isGranted(permission)) return true;
    this.notifyListeners();
    return permissions.request(permission);
  }

  /** The package folder inside the app's own external files folder (no storage permission needed). */
  private async folderPath(): Promise<string | null> {
    const external = await port('files').externalFilesDirectory();
    // Trailing slashes are dropped so the path has a single separator; null means there is no
    // external folder, and callers must handle it.
    return external ? `${external.replace(/\/+$/, '')}/${PACKAGE_FOLDER}` : null;
  }

  private async deriveDownloadFolder(): Promise<string | null> {
    const sdk = (await port('deviceInfo').androidSdkInt()) ?? SDK_ANDROID_11;
    const granted = await this.requestPermission(sdk >= SDK_ANDROID_11 ? 'manageExternalStorage' : 'storage');
    if (!granted) return null;
    const folder = await this.folderPath();
    if (folder) {
      this.downloadFolder = folder;
      this.notifyListeners();
    }
    return folder;
  }
}
