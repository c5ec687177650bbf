import { useEffect, useState } from 'react';

import { GameStatus } from '../model/enums';
import { useRead } from '../core/state/holder_scope';
import type { GameModel } from '../model/game_model';
import { port } from '../platform/ports';
import { GameProvider } from '../provider/game_provider';
import { logger } from '../utils/logger';

/**
 * The game's install status, asked when the card is first built and again whenever the phone's
 * packages change (an install from the card finished); not installed until it answers.
 */
export function useInstallStatus(game: GameModel): GameStatus {
  const games = useRead(GameProvider);
  const [status, setStatus] = useState(GameStatus.notInstalled);
  const { packageName, version } = game;
  useEffect(() => {
    let shown = true;
    let asked = 0;
    const check = async () => {
      const ask = ++asked;
      const installed = await games.isGameInstalled(packageName);
      if (!shown || ask !== asked) return;
      setStatus(installed);
      if (installed !== GameStatus.installed) return;
      const current = await games.checkGameUpdateStatus(version, packageName);
      if (shown && ask === asked) setStatus(current);
    };
    const run = (): void => {
      check().catch((error: unknown) => logger.error(`install check of ${packageName}: ${String(error)}`));
    };
    run();
    const unsubscribe = port('packageManager').onPackagesChanged(run);
    return () => {
      shown = false;
      unsubscribe();
    };
    // Once per card: a refreshed listing keeps the card and its status; installs re-ask.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return status;
}
