import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useMounted } from '../hooks/use_mounted';
import { logger } from '../utils/logger';
import { PullRefreshControl } from './pull_refresh_control';

/**
 * A list's pull-to-refresh: pass the result as the list's `refreshControl`. `refresh` reads the
 * screen's data again; the spinner shows until it has settled. A failed read keeps what is shown.
 */
export function usePullRefresh(refresh: () => Promise<unknown>, what: string): React.ReactElement<RefreshControlProps> {
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch((error: unknown) => logger.error(`${what} refresh: ${String(error)}`))
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted, what]);
  return <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
