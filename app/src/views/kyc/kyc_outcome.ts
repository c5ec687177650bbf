import { t } from '../../core/i18n/i18n';
import { readHolder } from '../../core/state/holder_scope';
import { ui } from '../../core/ui/ui_port';
import { AuthProvider } from '../../provider/auth_provider';
import type { KycOutcome } from '../../provider/misc_provider';
import { logger } from '../../utils/logger';

export const kycUnavailable = () => t('account.kycUnavailable');

const completed = { Pan: 'account.panVerificationCompleted', Bank: 'account.bankVerificationCompleted' } as const;
const failed = { Pan: 'account.panVerificationFailed', Bank: 'account.bankVerificationFailed' } as const;

/**
 * After a check. Passed: the player stays on the KYC screen, told so, and the reloaded user
 * record moves it on to the next step. Not passed: the failure screen with the server's reason
 * and "Try again", which returns to the form as it was typed.
 */
export function showKycOutcome(outcome: KycOutcome, what: 'Pan' | 'Bank', stillShown: () => boolean): void {
  if (!stillShown()) return;
  if (outcome.passed) {
    readHolder(AuthProvider)
      .getUserData(true)
      .catch((error: unknown) => logger.error(`profile after KYC: ${String(error)}`));
    ui().showSnack(t(completed[what]), true);
  } else {
    ui().push('SuccessView', {
      message: t(failed[what]),
      isSuccess: false,
      reason: outcome.reason,
      backLabel: t('account.kycTryAgain'),
    });
  }
}
