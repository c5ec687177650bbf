import { GameStatus } from '../model/enums';
import { parseDecimalStrict } from '../model/read';

/** The version installed packages report when they report none. */
export const UNREPORTED_VERSION = '1.0';

/**
 * Installed versus server version, both read as decimal numbers (so 1.10 is 1.1, older
 * than 1.9). A version that is not a decimal number, such as 1.0.3, throws.
 */
export function compareGameVersions(installed: string | null, server: string): GameStatus {
  const installedNumber = parseDecimalStrict(installed ?? UNREPORTED_VERSION, 'installed version');
  const serverNumber = parseDecimalStrict(server, 'server version');
  return installedNumber < serverNumber ? GameStatus.updateAvailable : GameStatus.installed;
}
