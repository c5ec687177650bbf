import { defineStartup } from '../../http/endpoint.js';
import { battleSettings } from '../battles/battle_settings.js';
import { meetLongWaits } from '../battles/recorded_opponents.js';
import { everyFewSeconds } from '../battles/sweep_timer.js';

/**
 * Dev mode, when ARVELO_DEV_RECORDED_OPPONENT_SECONDS is set: a battle score left waiting that
 * long is met by a seeded player's recorded run, so one tester alone sees a battle end.
 */
export default defineStartup({
  name: 'recorded battle opponents',
  devOnly: true,
  start(deps) {
    const afterMs = battleSettings.recordedOpponentAfterMs;
    if (afterMs === undefined) return;
    return everyFewSeconds(deps.log, 'recorded opponent sweep', async () => {
      const seated = await meetLongWaits(deps.db, deps.clock.now(), afterMs, (battleId, error) =>
        deps.log.warn({ err: error, battleId }, 'no recorded run could meet a waiting battle score'),
      );
      if (seated > 0) deps.log.info({ seated }, 'recorded runs stood in as battle opponents');
    });
  },
});
