import { rupees } from '../answer_text.js';
import { optionalArtUrl } from '../urls.js';
import type { BattleRow } from './battle_row.js';

/** A battle as the hub reads it (BattleModel), with its table settings as extra keys for the launch. */
export function battleRecord(b: BattleRow, hubBase: string): Record<string, unknown> {
  const settings = JSON.parse(b.table_settings) as Record<string, unknown>;
  return {
    ...settings,
    id: b.id,
    game_id: b.game_id,
    top_on_list: b.top_on_list,
    entry_fee: rupees(b.entry_fee_paise),
    winning_amount: rupees(b.winning_amount_paise),
    battle_name: b.battle_name,
    game_type: b.game_type,
    battle_type: b.battle_type,
    bonus_use: b.bonus_use,
    admin_commission: b.admin_commission,
    image: optionalArtUrl(hubBase, b.art),
    winning_type: b.winning_type,
    number_of_player: String(b.number_of_player),
    game_rules: b.game_rules,
    status: b.status,
  };
}
