import { useState } from 'react';

import { ui } from '../../core/ui/ui_port';
import { useMounted } from '../../hooks/use_mounted';
import type { KycOutcome } from '../../provider/misc_provider';
import { logger } from '../../utils/logger';
import { kycUnavailable, showKycOutcome } from './kyc_outcome';

/**
 * Runs one identity check for a KYC page: busy while it runs, then its outcome. A check that
 * throws (the service out of reach) is logged, said in a snackbar, and leaves the page as it was.
 */
export function useKycCheck(what: 'Pan' | 'Bank', logName: string) {
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = async (check: () => Promise<KycOutcome>) => {
    setBusy(true);
    let outcome: KycOutcome;
    try {
      outcome = await check();
    } catch (error) {
      logger.error(`${logName} check failed: ${String(error)}`);
      if (isMounted()) {
        setBusy(false);
        ui().showSnack(kycUnavailable(), false);
      }
      return;
    }
    if (isMounted()) setBusy(false);
    showKycOutcome(outcome, what, isMounted);
  };

  return { busy, run };
}
