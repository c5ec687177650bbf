import type { BattleModel, PokerBattleModel, RummyBattleModel } from '../../model/battle_model';
import type { GameModel } from '../../model/game_model';
import { readAnyAsTextOr, readOptionalAnyAsText, type JsonObject } from '../../model/read';
import type { TournamentModel } from '../../model/tournament_model';
import type { UserModel } from '../../model/user_model';
import type { WalletModel } from '../../model/wallet_model';
import type { ChannelArguments } from '../../platform/game_channel/types';
import { port } from '../../platform/ports';
import { LaunchApiClient, type LaunchMode } from '../../repository/launch_api_client';
import { logger } from '../../utils/logger';
import { doubleText } from '../../utils/money_text';
import { SharedPref } from '../../utils/shared_pref';
import { recordOf } from '../../core/dio/api_response';
import { DioClient } from '../../core/dio/dio_client';
import { t } from '../../core/i18n/i18n';
import { showResultWhenGameReturns } from './game_return';
import { sl } from '../../core/service_locator';
import { ui } from '../../core/ui/ui_port';

export const GAME_CHANNEL = 'com.game.main';
export const RUN_APK = 'run_apk';

export type AnyBattle = BattleModel | RummyBattleModel | PokerBattleModel;
export type Contest = TournamentModel | AnyBattle;
/** The contest record a launch is for (the name the contest screens use). */
export type ContestModel = Contest;
export type LaunchMap = Record<string, string | number | null>;

const battleKinds: readonly unknown[] = ['battle', 'rummy', 'poker'];

/** Chosen by the record's own kind, never by the mode text. */
export function isBattleRecord(contest: Contest): contest is AnyBattle {
  return battleKinds.includes((contest as { kind?: unknown }).kind);
}

export function intAsText(value: number): string {
  return String(Math.trunc(value));
}

/** A value of the battle's JSON exactly as the server sent it; null when absent. */
function raw(json: JsonObject, key: string): string | number | null {
  const value = json[key];
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`"${text}" is not a whole number of players`);
  return Number(text.trim());
}

interface LaunchSources {
  game: GameModel;
  contest: Contest;
  wallet: WalletModel;
  user: UserModel;
  mode: string;
  isMuted: boolean;
  /** The launch token the game reports its score with. */
  token: string;
}

function tournamentMap({ game, wallet, user, mode, isMuted, token }: LaunchSources, t: TournamentModel): LaunchMap {
  return {
    intent_name: game.activity,
    player_balance: doubleText(wallet.cashBalance),
    player_bonus: doubleText(wallet.bonusAmount),
    player_id: user.id,
    isMuted: String(isMuted),
    token,
    tour_name: t.tournamentName,
    tour_mode: t.tournamentMode,
    battle_tournament_id: intAsText(t.id),
    tour_id: intAsText(t.id),
    no_of_attempts: intAsText(t.attempts),
    no_of_players: intAsText(t.numberOfPlayers),
    mm_player: t.tournamentMode.toLowerCase().includes('number') ? '2' : '1',
    entry_type: t.entryType,
    user_name: user.name,
    game_id: intAsText(game.id),
    profile_image: user.image,
    game_charge: doubleText(t.entryFee),
    game_fee: doubleText(t.entryFee),
    no_of_players_ludo: '2',
    game_mode: mode,
    multiplayer_game_mode: t.gameType.includes('free') ? 'free' : 'pro',
  };
}

function battleMap({ game, wallet, user, mode, isMuted, token }: LaunchSources, b: AnyBattle): LaunchMap {
  const json = b.jsonData;
  return {
    intent_name: game.activity,
    player_balance: doubleText(wallet.cashBalance),
    player_bonus: doubleText(wallet.bonusAmount),
    player_id: user.id,
    token,
    isMuted: String(isMuted),
    small_blind: raw(json, 'min_stack'),
    big_blind: raw(json, 'max_stack'),
    buyin_amount: raw(json, 'min_pot'),
    sitWinAmount: doubleText(wholeNumber(b.numberOfPlayer) * b.entryFee),
    commission: readAnyAsTextOr(json, 'admin_comission', ''),
    sitAndGoBuyIn: readOptionalAnyAsText(json, 'chips_count'),
    NumberOfWinners: readAnyAsTextOr(json, 'number_of_winner', '0'),
    round: readAnyAsTextOr(json, 'rounds', 'null'),
    user_name: user.name,
    game_id: intAsText(game.id),
    game_charge: doubleText(b.entryFee),
    battle_id: intAsText(b.id),
    battle_tournament_id: intAsText(b.id),
    profile_image: user.image,
    no_of_players: b.numberOfPlayer,
    game_fee: doubleText(b.gameType.toLowerCase().endsWith('rummy') ? b.entryFee / 100 : b.entryFee),
    game_mode: mode,
    no_of_players_ludo: b.numberOfPlayer,
    game_type: raw(json, 'game_type'),
    multiplayer_game_mode: b.gameType.includes('free') ? 'free' : 'pro',
  };
}

/** The launch map: the battle variant for a battle record, the tournament variant for anything else. */
export function buildLaunchMap(sources: LaunchSources): LaunchMap {
  const { contest } = sources;
  return isBattleRecord(contest) ? battleMap(sources, contest) : tournamentMap(sources, contest);
}

/** The map as a debug line, without its token. */
export function launchLogLine(map: LaunchMap): string {
  const shown = Object.fromEntries(Object.entries(map).filter(([key]) => key !== 'token'));
  const pairs = Object.entries(shown)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ');
  return `{${pairs}} ${JSON.stringify(JSON.stringify(shown))}`;
}

async function launchToken(mode: LaunchMode, contestId: number): Promise<string> {
  // Without a session there is nothing to mint with; the game is still started.
  if (!sl.get(SharedPref).getUserToken()) return '';
  try {
    return recordOf(await new LaunchApiClient(sl.get(DioClient)).getLaunchToken(mode, contestId), 'No launch token');
  } catch (error) {
    ui().showSnack(
      t('provider.cannotStartGame', { reason: error instanceof Error ? error.message : String(error) }),
      false,
    );
    throw error;
  }
}

/**
 * Starts the game on the channel "com.game.main", method "run_apk". The map's "token" is a
 * launch token the game-hub server minted for this player and contest: the session token
 * never leaves the hub. When the game hands back, the contest's result screen comes up.
 */
export async function startGame(
  game: GameModel,
  contest: Contest,
  walletProvider: { readonly wallet: WalletModel },
  user: UserModel,
  mode: string,
  isMuted: boolean,
): Promise<void> {
  const battle = isBattleRecord(contest);
  const token = await launchToken(battle ? 'battle' : 'tour', contest.id);
  const map = buildLaunchMap({ game, contest, wallet: walletProvider.wallet, user, mode, isMuted, token });
  logger.debug(launchLogLine(map));
  // Waiting before the call: on a phone the hub may already be behind the game when it answers.
  const cancelResult = showResultWhenGameReturns(game, contest);
  try {
    await port('gameChannel').invokeMethod(GAME_CHANNEL, RUN_APK, map as ChannelArguments);
  } catch (error) {
    cancelResult();
    throw error;
  }
}
