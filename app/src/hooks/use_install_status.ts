import { useEffect, useState } from 'react';

import { GameStatus } from '../core/enums';
import { useRead } from '../core/state/holder_scope';
import type { GameModel } from '../model/game_model';
import { GameProvider } from '../provider/game_provider';
import { logger } from '../utils/logger';

/** The game's install status, asked once when the card is first built; not installed until it answers. */
export function useInstallStatus(game: GameModel): GameStatus {
  const games = useRead(GameProvider);
  const [status, setStatus] = useState(GameStatus.notInstalled);
  const { packageName, version } = game;
  useEffect(() => {
    let shown = true;
    (async () => {
      const installed = await games.isGameInstalled(packageName);
      if (!shown) return;
      setStatus(installed);
      if (installed !== GameStatus.installed) return;
      const current = await games.checkGameUpdateStatus(version, packageName);
      if (shown) setStatus(current);
    })().catch((error: unknown) => logger.error(`install check of ${packageName}: ${String(error)}`));
    return () => {
      shown = false;
    };
    // Once per card: a refreshed listing keeps the card and its status.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return status;
}
