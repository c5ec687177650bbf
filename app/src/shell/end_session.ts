import type { SessionEndReason } from '../core/session/session_ended';
import { restartTree } from '../core/state/restartable_root';
import { ui } from '../core/ui/ui_port';

export const SNACK_DISMISS_DELAY_MS = 2000;

const messages: Readonly<Record<SessionEndReason, string>> = {
  userDeleted: 'User Deleted',
  otherDevice: 'Account LoggedIn on other device',
};

/**
 * The shell's answer to a session the servers ended: tell the user, then, a turn later,
 * rebuild the tree (every holder starts afresh) and put sign-in in front. The stored token is
 * left alone: the next sign-in overwrites it.
 */
export function endSession(reason: SessionEndReason): void {
  setTimeout(() => ui().dismissSnacks(), SNACK_DISMISS_DELAY_MS);
  // Dropped when another snackbar is showing; the rest goes on regardless.
  ui().showSnack(messages[reason], false);
  setTimeout(() => {
    restartTree();
    ui().resetTo('LoginRegisterView');
  }, 0);
}
