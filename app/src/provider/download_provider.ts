/*
 * Runs one package download through to the installer and publishes its progress to listeners.
 * handleApk either joins work under way or starts afresh; a fresh start goes through
 * initiateGameInstallCheck to downloadGame and then installApk, which compares the file's digest
 * with the one handleApk recorded. The progress, the two ids and the cancel token are shared
 * between these steps and can change during an await. Names of handed-over packages go to the
 * preferences, where removeApksFromDevice reads them. downloadFolder must be set before a package
 * path is built.
 */
import { appConfig } from '../config';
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

/**
 * Ends in a space because downloadGame appends the error's own message to it.
 */
export const DOWNLOAD_FAILED = 'Something went wrong ';
export const INSTALL_REFUSED = 'Permission to install apps was refused';
export const STORAGE_REFUSED = 'Permission to store the game was refused';
export const FOLDER_FAILED = 'The download folder could not be created';
export const DAMAGED_PACKAGE = 'The downloaded game did not pass its check and was deleted';
export const INSECURE_ADDRESS = 'Only secure (https) package addresses are fetched';

const PACKAGE_FOLDER = 'QUILLO';
/** Android 11 is SDK 30: from there all-files access stands in for the storage permission. */
const SDK_ANDROID_11 = 30;
/** Progress redraws at most this often; the last report always redraws. */
export const PROGRESS_REDRAW_MS = 100;

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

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
  /**
   * A fraction from 0 to 1. handleApk treats a value strictly between the two as under way; 0 also
   * stands for a transfer that has not reported yet, which is why transferId exists.
   */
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

  /** The download screen's entry point; `apkSecret` is the SHA-256 the file must have. */
  async handleApk(fileName: string, url: string, id: string | number, apkSecret = ''): Promise<boolean> {
    try {
      if (this.currentDownloadId !== null && this.currentDownloadId !== id) {
        logger.debug('Force cancelling the token due to inconsistent state');
        // This also cancels the token and sets progress to 0, so the check below fails and the new
        // game gets a fresh start.
        this.cancelDioToken();
      }
      const underWay = (this.progress !== 0 && this.progress !== 1) || this.transferId === id;
      if (!this.cancelToken.isCancelled && underWay) {
        const exists = await this.apkExists(fileName);
        // State is read again because the transfer may have ended while apkExists was waiting; a
        // file still being written must not reach the installer.
        if (exists && (this.progress === 0 || this.progress === 1) && this.transferId !== id) {
          await this.installApk(fileName);
        }
        // True here means the request joined work already under way, not that the package was
        // installed.
        return true;
      }
      // Must come before the id is stored, since the reset clears currentDownloadId.
      this.forceResetToken();
      this.currentDownloadId = id;
      // Trimmed and lowercased here because installApk compares the digests with strict equality.
      this.expectedDigests.set(safePackageFileName(fileName), apkSecret.trim().toLowerCase());
      return await this.initiateGameInstallCheck(fileName, url);
    } catch (error) {
      logger.error(`package download of ${fileName} failed: ${String(error)}`);
      return false;
    }
  }

  async initiateGameInstallCheck(fileName: string, url: string): Promise<boolean> {
    this.progress = 0;
    this.failureText = null;
    this.notifyListeners();
    logger.debug('225');
    // A false result has already been shown to the user by fail; a transfer error is thrown past
    // this method to handleApk, which logs it and answers false.
    const downloaded = await this.downloadGame(url, fileName);
    if (!downloaded) return false;
    try {
      // The answer is not needed here: installApk checks the permission itself and reports a
      // refusal.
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
    // SDK 29 asks for storage, SDK 30 for all-files access; an unknown SDK is treated like the
    // newer systems, as in deriveDownloadFolder.
    const permission: Permission = sdk !== null && sdk < SDK_ANDROID_11 ? 'storage' : 'manageExternalStorage';
    if (!(await this.requestPermission(permission))) return this.fail(STORAGE_REFUSED);
    const folder = await this.folderPath();
    if (!folder) return this.fail(FOLDER_FAILED);
    this.downloadFolder = folder;
    const files = port('files');
    if (!(await files.directoryExists(folder))) await files.makeDirectory(folder);
    // Looks again after creating the folder, so a creation that had no effect ends here and not in
    // the middle of a transfer.
    if (!(await files.directoryExists(folder))) return this.fail(FOLDER_FAILED);
    logger.debug(url);
    // Token and id are kept locally because a cancel or a new start replaces the fields while this
    // transfer is still finishing.
    const token = this.cancelToken;
    const id = this.currentDownloadId;
    const redraws = new RedrawThrottle(PROGRESS_REDRAW_MS);
    this.transferId = id;
    try {
      if (appConfig.environment !== 'dev' && !url.startsWith('https://')) throw new DownloadError(INSECURE_ADDRESS);
      await files.download(url, this.packagePath(fileName), {
        signal: token.signal,
        onProgress: (received, total) => {
          // A late report from a cancelled transfer would otherwise overwrite the zeroed progress
          // or that of the next game.
          if (token.isCancelled) return;
          this.totalText = formatBytes(total);
          this.progressText = formatBytes(received);
          // 512 of 2048 bytes gives 0.25. Without a known total it stays 0, and a count above the
          // total is capped at 1.
          this.progress = total > 0 ? Math.min(received / total, 1) : 0;
          if (redraws.shouldRedraw(this.progress === 1)) this.notifyListeners();
        },
      });
    } catch (error) {
      if (error instanceof DownloadError) {
        // A cancelled transfer whose place another game has taken must not leave its failure text
        // on that game.
        if (!token.isCancelled || this.currentDownloadId === null || this.currentDownloadId === id) {
          this.failureText = DOWNLOAD_FAILED + error.message;
        }
        ui().showSnack(DOWNLOAD_FAILED + error.message, false);
        this.notifyListeners();
      }
      throw error;
    } finally {
      // Cleared only while it still names this transfer, so a late finish does not wipe the mark
      // of another game's transfer.
      if (this.transferId === id) this.transferId = null;
    }
    // Covers a download that returns normally although it was cancelled; throwing keeps the caller
    // from going on to the install.
    if (token.isCancelled) throw new DownloadError('Request cancelled', true);
    logger.debug(`package ${safePackageFileName(fileName)} downloaded`);
    // A server that sends no length still ends at 100 %.
    this.progress = 1;
    this.notifyListeners();
    return true;
  }

  async installApk(fileName: string): Promise<boolean> {
    if (!(await port('permissions').isGranted('requestInstallPackages'))) {
      this.failureText = INSTALL_REFUSED;
      ui().showSnack(INSTALL_REFUSED, false);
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
      // A package with no recorded digest is rejected just like one that differs, and the file is
      // deleted before anything is handed over.
      if (expected === '' || actual !== expected) {
        logger.error(`package ${name} has digest ${actual}, expected ${expected || 'none'}`);
        await port('files').delete(path);
        this.resetAfterInstall();
        this.failureText = DAMAGED_PACKAGE;
        ui().showSnack(DAMAGED_PACKAGE, false);
        this.notifyListeners();
        return false;
      }
      ui().back();
      logger.debug(`handing package ${name} to the installer`);
      await port('packageInstaller').install(path);
      this.resetAfterInstall();
      // Stored with its extension, since removeApksFromDevice joins the name to the folder as it
      // stands.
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

  /**
   * Leaves a cancelled token in place; a later download needs forceResetToken first. The aborted
   * transfer clears transferId itself when it ends.
   */
  cancelDioToken(): void {
    logger.debug('Cancelling token');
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
