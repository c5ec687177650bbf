import { t } from '../core/i18n/i18n';
import type { SessionEndReason } from '../core/session/session_ended';
import { restartTree } from '../core/state/restartable_root';
import { sl } from '../core/service_locator';
import { ui } from '../core/ui/ui_port';
import { SharedPref } from '../utils/shared_pref';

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
let endedToken: string | null | undefined;

function storedToken(): string | null {
  try {
    return sl.get(SharedPref).getUserToken();
  } catch {
    // The registry is being refilled: no session to compare with.
    return null;
  }
}

export function endSession(reason: SessionEndReason): void {
  // The fresh tree's holders still call with the ended session's token and hear the same verdict:
  // it ends that session once, or the tree would restart over and over.
  const token = storedToken();
  if (token !== null && token === endedToken) return;
  endedToken = token;
  setTimeout(() => ui().dismissSnacks(), SNACK_DISMISS_DELAY_MS);
  // Dropped when another snackbar is showing; the rest goes on regardless.
  ui().showSnack(t(messages[reason]), false);
  setTimeout(() => {
    restartTree();
    ui().resetTo('LoginRegisterView');
  }, 0);
}
