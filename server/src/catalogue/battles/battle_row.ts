/**
 * A row of the battles table, with amounts in paise, table_settings as JSON text and
 * number_of_player as the seat count that completes a match.
 */
export interface BattleRow {
  id: number;
  game_id: number;
  battle_name: string;
  entry_fee_paise: number;
  winning_amount_paise: number;
  bonus_use: number;
  game_type: string;
  battle_type: string;
  number_of_player: number;
  winning_type: string;
  admin_commission: number;
  art: string;
  game_rules: string;
  top_on_list: string;
  table_settings: string;
  status: number;
  sequence: number;
}
