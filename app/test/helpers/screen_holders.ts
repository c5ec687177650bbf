import { init } from '../../src/shell/container_dl';
import { closeAllOverlays } from '../../src/core/navigation/dialogs';
import { dismissAllSnackbars, snackbar } from '../../src/core/navigation/snackbar';
import { sl } from '../../src/core/service_locator';
import { FakeAnalytics } from '../../src/platform/analytics/fake';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake';
import { FakeGallery } from '../../src/platform/gallery/fake';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { SharedPref } from '../../src/utils/shared_pref';

/**
 * A fresh registry and preference store, fake ports, no overlays, and an AuthProvider whose
 * server calls the test replaces with spies (it has no transport of its own).
 */
export async function screenHolders() {
  // The developer log and the logger's console lines are not what these tests look at.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sl.reset();
  await init();
  const sharedPref = sl.get(SharedPref);
  sharedPref.deleteUserToken();
  dismissAllSnackbars();
  closeAllOverlays();
  const ports = {
    analytics: new FakeAnalytics(),
    messaging: new FakeMessaging(),
    gallery: new FakeGallery(),
    deviceInfo: new FakeDeviceInfo(),
  };
  // Not a React hook despite its name: it only puts the fakes in place.
  setPortsForTests(ports);
  const auth = new AuthProvider({} as never, sharedPref);
  return { auth, sharedPref, ports, holders: [{ type: AuthProvider, instance: auth }] };
}

/** The snackbar on screen, if any: its title is "Yayy!", "Oops!" or a notice's own. */
export function snackOnScreen() {
  const snack = snackbar.get();
  if (!snack) return null;
  return { message: snack.message, title: snack.notice?.title ?? (snack.isSuccess ? 'Yayy!' : 'Oops!') };
}
