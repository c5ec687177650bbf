/*
 * Gives the app one shared instance of each platform service, looked up by name. A call to port()
 * checks the instances cache, runs the matching factory from builders on a miss and stores the
 * result for later calls. setPortsForTests writes into that same cache, so a fake placed there is
 * found before the factory is tried. Timing matters: code that already holds a port keeps the
 * object it was given, even when a fake is put in afterwards.
 */
import { createAnalytics } from './analytics';
import type { AnalyticsPort } from './analytics/types';
import { createClipboard } from './clipboard';
import type { ClipboardPort } from './clipboard/types';
import { createCheckoutPort } from './checkout';
import { createConnectivity } from './connectivity';
import type { ConnectivityPort } from './connectivity/types';
import { createCrashReport } from './crash_report';
import type { CrashReportPort } from './crash_report/types';
import type { CheckoutPort } from './checkout/types';
import { createDeviceInfo } from './device_info';
import { createDocuments } from './documents';
import type { DocumentsPort } from './documents/types';
import { createDownloadNotice } from './download_notice';
import type { DownloadNoticePort } from './download_notice/types';
import type { DeviceInfoPort } from './device_info/types';
import { createFiles } from './files';
import type { FilesPort } from './files/types';
import { createGallery } from './gallery';
import { createGameChannel } from './game_channel';
import type { GameChannelPort } from './game_channel/types';
import type { GalleryPort } from './gallery/types';
import { createLinkOpener } from './link_opener';
import type { LinkOpenerPort } from './link_opener/types';
import { createLocalNotifications } from './local_notifications';
import type { LocalNotificationsPort } from './local_notifications/types';
import { createMessaging } from './messaging';
import type { MessagingPort } from './messaging/types';
import { createPackageInstaller } from './package_installer';
import type { PackageInstallerPort } from './package_installer/types';
import { createPackageManager } from './package_manager';
import type { PackageManagerPort } from './package_manager/types';
import { createShare } from './share';
import type { SharePort } from './share/types';
import { createPermissions } from './permissions';
import type { PermissionsPort } from './permissions/types';
import { createToast } from './toast';
import type { ToastPort } from './toast/types';

interface Ports {
  analytics: AnalyticsPort;
  messaging: MessagingPort;
  packageManager: PackageManagerPort;
  deviceInfo: DeviceInfoPort;
  linkOpener: LinkOpenerPort;
  gallery: GalleryPort;
  localNotifications: LocalNotificationsPort;
  share: SharePort;
  clipboard: ClipboardPort;
  checkout: CheckoutPort;
  files: FilesPort;
  permissions: PermissionsPort;
  toast: ToastPort;
  packageInstaller: PackageInstallerPort;
  gameChannel: GameChannelPort;
  downloadNotice: DownloadNoticePort;
  documents: DocumentsPort;
  connectivity: ConnectivityPort;
  crashReport: CrashReportPort;
}

/**
 * The mapped type ties each name to a factory for that port's own type, so a port added to Ports
 * without a factory here, or with one of an incompatible type, fails to compile. The factories are
 * only referenced here; none runs until port() asks for it.
 */
const builders: { [K in keyof Ports]: () => Ports[K] } = {
  analytics: createAnalytics,
  messaging: createMessaging,
  packageManager: createPackageManager,
  deviceInfo: createDeviceInfo,
  linkOpener: createLinkOpener,
  gallery: createGallery,
  localNotifications: createLocalNotifications,
  share: createShare,
  clipboard: createClipboard,
  checkout: createCheckoutPort,
  files: createFiles,
  permissions: createPermissions,
  toast: createToast,
  packageInstaller: createPackageInstaller,
  gameChannel: createGameChannel,
  downloadNotice: createDownloadNotice,
  documents: createDocuments,
  connectivity: createConnectivity,
  crashReport: createCrashReport,
};

const instances: Partial<Ports> = {};

/** Each port is built on first use; tests put fakes in place first. */
export function port<K extends keyof Ports>(name: K): Ports[K] {
  const existing = instances[name];
  if (existing) return existing as Ports[K];
  const built = builders[name]();
  // Stored only once the factory has returned: if it throws, the slot stays empty and the next
  // call tries again.
  instances[name] = built;
  return built;
}

/**
 * Merges into the cache instead of replacing it. Names left out of fakes keep what was built or
 * set before, so a fake from one test is still there for the next one that shares this module
 * instance.
 */
export function setPortsForTests(fakes: Partial<Ports>): void {
  Object.assign(instances, fakes);
}
