import { dismissAllSnackbars, showSnack } from '../core/navigation/snackbar';
import { resetTo } from '../core/navigation/navigation_service';
import { restartTree } from '../core/state/restartable_root';

export const SNACK_DISMISS_DELAY_MS = 2000;

/** The servers' verdicts that the session is over. A missing key matches no test. */
export function sessionEnded(answer: Readonly<Record<string, unknown>>): boolean {
  return (
    (answer.success === false && answer.invalid_token === false) ||
    answer.message === 'Wrong User' ||
    answer.message === 'Users Not Found'
  );
}

/**
 * The session guard: on a verdict that the session is over, tells the user, restarts the view
 * tree, puts the sign-in screen in front and ends with "Session Invalid".
 */
export async function verifyToken(answer: Readonly<Record<string, unknown>>): Promise<void> {
  if (!sessionEnded(answer)) return;
  setTimeout(dismissAllSnackbars, SNACK_DISMISS_DELAY_MS);
  showSnack(answer.message === 'Wrong User' ? 'User Deleted' : 'Account LoggedIn on other device', false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  restartTree();
  resetTo('LoginRegisterView');
  throw new Error('Session Invalid');
}
