import { backKey } from '../../platform/back_key';
import { port } from '../../platform/ports';
import { t } from '../i18n/i18n';

/** How long after "Press back again to exit" a second press closes the app. */
export const EXIT_WINDOW_MS = 2000;

let warnedAt = -Infinity;

/**
 * The back key on the app's first screen: the first press warns, a second within the window
 * closes the app. Always takes the press.
 */
export function backToExit(now: number = Date.now()): boolean {
  if (now - warnedAt <= EXIT_WINDOW_MS) {
    warnedAt = -Infinity;
    backKey.exitApp();
    return true;
  }
  warnedAt = now;
  port('toast').show(t('device.pressBackAgain'));
  return true;
}
