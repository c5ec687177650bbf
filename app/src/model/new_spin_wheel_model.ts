import { type JsonObject, readInt, readText } from './read';

/** One reward of the daily chest; the opened chest's texts read the rest of its map. */
export interface NewSpinWheelModel {
  readonly id: number;
  /** "1" bonus multiplier, "2" referral multiplier, "3" cashback voucher, "4" cash. */
  readonly type: string;
  readonly json: JsonObject;
}

export function readNewSpinWheelModel(json: JsonObject): NewSpinWheelModel {
  const id = readInt(json, 'id');
  readText(json, 'name');
  const type = readText(json, 'type');
  return { id, type, json };
}
