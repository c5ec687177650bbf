import { t } from '../core/i18n/i18n';
import type { SessionEndReason } from '../core/session/session_ended';
import { restartTree } from '../core/state/restartable_root';
import { ui } from '../core/ui/ui_port';

export const SNACK_DISMISS_DELAY_MS = 2000;

const messages = {
  userDeleted: 'provider.userDeleted',
  otherDevice: 'provider.otherDevice',
} as const satisfies Readonly<Record<SessionEndReason, string>>;

/**
 * The shell's answer to a session the servers ended: tell the user, then, a turn later,
 * rebuild the tree (every holder starts afresh) and put sign-in in front. The stored token is
 * left alone: the next sign-in overwrites it.
 */
export function endSession(reason: SessionEndReason): void {
  setTimeout(() => ui().dismissSnacks(), SNACK_DISMISS_DELAY_MS);
  // Dropped when another snackbar is showing; the rest goes on regardless.
  ui().showSnack(t(messages[reason]), false);
  setTimeout(() => {
    restartTree();
    ui().resetTo('LoginRegisterView');
  }, 0);
}
