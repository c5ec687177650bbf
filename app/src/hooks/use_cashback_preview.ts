import { useEffect, useRef, useState } from 'react';

import type { CashbackPreview } from '../repository/wallet_api_client';
import { logger } from '../utils/logger';
import { useMounted } from './use_mounted';

export const CASHBACK_PREVIEW_DEBOUNCE_MS = 300;

/**
 * The cashback the applied coupon would add to a payment of `totalPaise`, asked after a short
 * pause in typing; only the answer for the latest coupon and total is kept. Null while there is
 * no coupon, no amount, or no answer yet.
 */
export function useCashbackPreview(
  couponId: number | null,
  totalPaise: number,
  ask: (couponId: number, totalPaise: number) => Promise<CashbackPreview>,
): CashbackPreview | null {
  const isMounted = useMounted();
  const [preview, setPreview] = useState<{ key: string; value: CashbackPreview } | null>(null);
  const latest = useRef(0);
  const key = `${couponId}:${totalPaise}`;

  useEffect(() => {
    const request = ++latest.current;
    if (couponId === null || totalPaise <= 0) return;
    const timer = setTimeout(() => {
      ask(couponId, totalPaise).then(
        (value) => {
          if (isMounted() && request === latest.current) setPreview({ key: `${couponId}:${totalPaise}`, value });
        },
        (error: unknown) => logger.error(`cashback preview: ${String(error)}`),
      );
    }, CASHBACK_PREVIEW_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [ask, couponId, isMounted, totalPaise]);

  // An answer for another amount or coupon is not shown as this one's.
  return couponId !== null && totalPaise > 0 && preview?.key === key ? preview.value : null;
}
