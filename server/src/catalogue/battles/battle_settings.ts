import type { Env } from '../../config.js';

export interface BattleSettings {
  /** How long a seated score waits for its opponents before its fee goes back. */
  waitMs: number;
  /**
   * Dev mode only: a score left waiting this long is met by a seeded player's recorded run, so
   * that one tester can finish a battle. Undefined: never.
   */
  recordedOpponentAfterMs: number | undefined;
}

function positiveNumber(env: Env, key: string): number | undefined {
  const raw = env[key]?.trim();
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${key} must be a number above 0, not "${raw}"`);
  return value;
}

export function loadBattleSettings(env: Env = process.env): BattleSettings {
  const minutes = positiveNumber(env, 'ARVELO_BATTLE_WAIT_MINUTES') ?? 10;
  const seconds = positiveNumber(env, 'ARVELO_DEV_RECORDED_OPPONENT_SECONDS');
  return {
    waitMs: Math.round(minutes * 60_000),
    recordedOpponentAfterMs: seconds === undefined ? undefined : Math.round(seconds * 1000),
  };
}

/** Read once: the rules do not change while the servers run. */
export const battleSettings: Readonly<BattleSettings> = loadBattleSettings();
