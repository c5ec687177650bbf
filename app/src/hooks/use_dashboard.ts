import { useEffect } from 'react';

import { useWatch } from '../core/state/holder_scope';
import type { DashboardModel } from '../model/dashboard_model';
import { MiscProvider } from '../provider/misc_provider';
import { logger } from '../utils/logger';

/** The loaded dashboard; a screen that needs it asks for it when it is not there yet. */
export function useDashboard(): DashboardModel | undefined {
  const misc = useWatch(MiscProvider);
  const dashboard = misc.dashboard;
  useEffect(() => {
    if (dashboard) return;
    misc.getDashBoardData().catch((error: unknown) => logger.error(`dashboard: ${String(error)}`));
  }, [dashboard, misc]);
  return dashboard;
}
