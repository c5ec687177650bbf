import { useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import { logger } from '../../utils/logger';
import { showKycOutcome } from './kyc_outcome';

/**
 * Runs one identity check for a KYC page: busy while it runs, then its outcome screen.
 * A check that throws is logged and leaves the page as it was.
 */
export function useKycCheck(what: 'Pan' | 'Bank', logName: string) {
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);

  const run = async (check: () => Promise<boolean>) => {
    setBusy(true);
    let passed: boolean;
    try {
      passed = await check();
    } catch (error) {
      logger.error(`${logName} check failed: ${String(error)}`);
      if (isMounted()) setBusy(false);
      return;
    }
    if (isMounted()) setBusy(false);
    showKycOutcome(passed, what, isMounted);
  };

  return { busy, run };
}
