import { useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '../core/dio/api_response';
import type { Json } from '../model/read';
import { logger } from '../utils/logger';
import { useMounted } from './use_mounted';

export const TDS_PREVIEW_DEBOUNCE_MS = 300;

export type TdsPreview = Readonly<Record<string, unknown>>;

/**
 * The tax preview for the field text: asked once per change after a short pause, and only the
 * answer for the latest text is taken; until a first answer arrives the preview is null.
 */
export function useTdsPreview(
  text: string,
  ask: (amount: string) => Promise<ApiResponse<Json>>,
  enabled = true,
): TdsPreview | null {
  const isMounted = useMounted();
  const [preview, setPreview] = useState<TdsPreview | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    if (!enabled) return;
    const timer = setTimeout(() => {
      ask(text).then(
        (response) => {
          if (!isMounted() || request !== latest.current) return;
          logger.debug(`tax preview for "${text}": ${String(response.status)}`);
          if (response.status && typeof response.data === 'object' && response.data !== null) {
            setPreview(response.data as TdsPreview);
          }
        },
        (error: unknown) => logger.error(`tax preview: ${String(error)}`),
      );
    }, TDS_PREVIEW_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [ask, enabled, isMounted, text]);

  return preview;
}
