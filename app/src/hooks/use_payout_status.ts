import { useEffect, useRef, useState } from 'react';

import type { PayoutStatusModel } from '../model/payout_model';
import { logger } from '../utils/logger';

/** How often an unfinished withdrawal is asked about while its screen is open. */
export const PAYOUT_POLL_MS = 3_000;
/** After a failed read the next one waits longer, up to this. */
const LONGEST_WAIT_MS = 30_000;

export interface PayoutTracking {
  status: PayoutStatusModel | null;
  /** The last read failed; the screen keeps what it had and tries again. */
  unreachable: boolean;
}

/**
 * Follows one withdrawal: read at once, then again every few seconds until it is paid or
 * reversed. Stops when the screen goes; `onFinal` runs once when it reaches its end.
 */
export function usePayoutStatus(
  withdrawalId: string | undefined,
  read: (id: string) => Promise<PayoutStatusModel>,
  onFinal?: (status: PayoutStatusModel) => void,
): PayoutTracking {
  const [tracking, setTracking] = useState<PayoutTracking>({ status: null, unreachable: false });
  // Read when the end comes, so a new function on each render does not restart the polling.
  const finished = useRef(onFinal);
  useEffect(() => {
    finished.current = onFinal;
  }, [onFinal]);

  useEffect(() => {
    if (withdrawalId === undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = PAYOUT_POLL_MS;
    const poll = () => {
      read(withdrawalId).then(
        (status) => {
          if (!live) return;
          wait = PAYOUT_POLL_MS;
          setTracking({ status, unreachable: false });
          if (status.stage === 'paid' || status.stage === 'reversed') {
            finished.current?.(status);
            return;
          }
          timer = setTimeout(poll, wait);
        },
        (error: unknown) => {
          if (!live) return;
          logger.error(`withdrawal status: ${String(error)}`);
          setTracking((current) => ({ ...current, unreachable: true }));
          wait = Math.min(wait * 2, LONGEST_WAIT_MS);
          timer = setTimeout(poll, wait);
        },
      );
    };
    poll();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [read, withdrawalId]);

  return tracking;
}
