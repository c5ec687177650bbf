import { type JsonObject, readDecimalStrict, readInt } from './read';

/** One band of a tournament's prizes: every rank from `rankFrom` to `rankTo` wins `prize` rupees. */
export interface PrizeBandModel {
  readonly rankFrom: number;
  readonly rankTo: number;
  readonly prize: number;
}

export function readPrizeBandModel(json: JsonObject): PrizeBandModel {
  const rankFrom = readInt(json, 'rank_from');
  const rankTo = readInt(json, 'rank_to');
  return { rankFrom, rankTo: Math.max(rankTo, rankFrom), prize: readDecimalStrict(json, 'prize') };
}

/** "Rank 1", "Ranks 3-5". */
export function rankLabel(band: PrizeBandModel): string {
  return band.rankFrom === band.rankTo ? `Rank ${band.rankFrom}` : `Ranks ${band.rankFrom}-${band.rankTo}`;
}
