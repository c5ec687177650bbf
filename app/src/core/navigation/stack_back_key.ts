import { backKey } from '../../platform/back_key';
import { navigatorKey } from './navigator_key';

let installed = false;

/**
 * The back key closes the top screen. Installed once, before any screen can subscribe, so it is
 * the last handler asked: dialogs, sheets and the side panel close first. On the root screen it
 * leaves the press to the platform.
 */
export function installStackBackKey(): void {
  if (installed) return;
  installed = true;
  backKey.subscribe(() => {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
    navigatorKey.goBack();
    return true;
  });
}
