import { readHolder } from '../../core/state/holder_scope';
import { ui } from '../../core/ui/ui_port';
import { AuthProvider } from '../../provider/auth_provider';
import { logger } from '../../utils/logger';

/** After a check: reload the user record (its flags) when it passed, and show the outcome screen. */
export function showKycOutcome(passed: boolean, what: 'Pan' | 'Bank', stillShown: () => boolean): void {
  if (!stillShown()) return;
  if (passed) {
    readHolder(AuthProvider)
      .getUserData(true)
      .catch((error: unknown) => logger.error(`profile after KYC: ${String(error)}`));
    ui().push('SuccessView', { message: `${what} Verification Completed` });
  } else {
    ui().push('SuccessView', { message: `${what} Verification Failed`, isSuccess: false });
  }
}
