import { type JsonObject, readAnyAsTextOr, readDecimalLenient, readInt, readTextOr } from './read';

interface BattleFields {
  readonly id: number;
  readonly entryFee: number;
  readonly winningAmount: number;
  /** Percentage of the entry fee that may be paid from the bonus balance. */
  readonly bonusUse: number;
  readonly battleName: string;
  readonly numberOfPlayer: string;
  readonly gameType: string;
  /** The battle's whole object, unchanged, for the launch's further keys. */
  readonly jsonData: JsonObject;
}

/** A head-to-head battle offer; `kind` tells it from the card-game battles. */
export interface BattleModel extends BattleFields {
  readonly kind: 'battle';
}

/** A rummy table; no server answer is read into it. */
export interface RummyBattleModel extends BattleFields {
  readonly kind: 'rummy';
}

/** A poker table; no server answer is read into it. */
export interface PokerBattleModel extends BattleFields {
  readonly kind: 'poker';
}

export function readBattleModel(json: JsonObject): BattleModel {
  const id = readInt(json, 'id');
  readInt(json, 'game_id');
  readTextOr(json, 'top_on_list', '0');
  const entryFee = readDecimalLenient(json, 'entry_fee', 10);
  const winningAmount = readDecimalLenient(json, 'winning_amount', 0);
  const battleName = readTextOr(json, 'battle_name', '');
  const gameType = readTextOr(json, 'game_type', '');
  readTextOr(json, 'battle_type', '');
  const bonusUse = readDecimalLenient(json, 'bonus_use', 0);
  readDecimalLenient(json, 'admin_commission', null);
  readTextOr(json, 'image', '');
  readTextOr(json, 'winning_type', '');
  const numberOfPlayer = readAnyAsTextOr(json, 'number_of_player', '2');
  readTextOr(json, 'game_rules', '');
  return {
    kind: 'battle',
    id,
    entryFee,
    winningAmount,
    bonusUse,
    battleName,
    numberOfPlayer,
    gameType,
    jsonData: json,
  };
}
