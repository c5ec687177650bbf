import { parseWholeNumberStrict } from '../model/read';
import { port } from '../platform/ports';
import { logger } from '../utils/logger';

/** The build the dashboard demands when it names none. */
const DEFAULT_REQUIRED_BUILD = '2';

/**
 * Compares the hub's own build number with the dashboard's version, both read as
 * whole numbers; throws when either is not one.
 */
export async function checkHubVersion(dashboardVersion: string | null): Promise<'updateRequired' | 'current'> {
  logger.debug(dashboardVersion === null ? 'Version null' : `App Version ${dashboardVersion}`);
  const { buildNumber } = await port('deviceInfo').getHubPackageInfo();
  logger.debug(`<<< APK BUILD:: ${buildNumber} >>>`);
  const build = parseWholeNumberStrict(buildNumber, 'build number');
  const required = parseWholeNumberStrict(dashboardVersion ?? DEFAULT_REQUIRED_BUILD, 'dashboard version');
  return build < required ? 'updateRequired' : 'current';
}
