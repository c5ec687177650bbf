import { notNow, type Db } from '../../db/database.js';
import { MarkedReads } from '../../db/marked_reads.js';
import { JsonTemplate, JsonText, jsonObject } from '../../http/json_text.js';
import { battleRecord } from '../battles/battle_record.js';
import { gameBattles } from '../battles/battle_queries.js';
import { bannerRecords } from '../banners/banner_record.js';
import { gameBanners } from '../banners/banner_queries.js';
import { scopedRevisionCache } from '../revision_cache.js';
import { tournamentLiveFields, tournamentRecord, type TournamentLiveField } from '../tournaments/tournament_record.js';
import {
  listedTournaments,
  liveTournamentFields,
  liveTournamentFieldsNow,
  type TournamentLive,
} from '../tournaments/tournament_queries.js';
import { gameRecord } from './game_record.js';
import { findListedGame } from './game_queries.js';

const liveFields: readonly TournamentLiveField[] = ['current_joined_player', 'joined_tournament', 'remainAttemp'];

/** Where the tournaments go in the written-out listing: a raw NUL, which JSON.stringify never writes. */
const listHole = '[\u0000]';

/** Kept written out as JSON, so a call serialises only what moves: seats and the user's entries. */
interface SharedListing {
  /** The answer's data up to its first tournament, and from after its last one. */
  open: Buffer;
  close: Buffer;
  tournaments: { id: number; endAt: number; record: JsonTemplate<TournamentLiveField> }[];
}

/** "<game id> <hub base>": the cache's key, whose game names the catalogue scope it is kept by. */
type ListingKey = string;

/**
 * A listed game's battles, banners and its tournaments' own fields (the same for every user),
 * or undefined for a game not listed. Kept until that game's part of the catalogue changes.
 */
const sharedListing = scopedRevisionCache(
  (key: ListingKey) => `game:${key.slice(0, key.indexOf(' '))}`,
  async (db, key: ListingKey): Promise<SharedListing | undefined> => {
    const id = Number(key.slice(0, key.indexOf(' ')));
    const hubBase = key.slice(key.indexOf(' ') + 1);
    const game = await findListedGame(db, id);
    if (!game) return undefined;
    const games = new Map([[game.id, gameRecord(game, hubBase)]]);
    const battles = await gameBattles(db, game.id);
    const tournaments = await listedTournaments(db, game.id);
    const banners = await gameBanners(db, game.id);
    // Written out around an empty list of tournaments, which each call fills in.
    const around = jsonObject({
      battle: JsonText.of(battles.map((battle) => battleRecord(battle, hubBase))),
      Tournament: JsonText.fromParts([listHole]),
      battleBanner: JsonText.of(bannerRecords(banners, games, hubBase)),
    }).toBuffer();
    const hole = around.indexOf(listHole);
    return {
      open: around.subarray(0, hole + 1),
      close: around.subarray(hole + 2),
      tournaments: tournaments.map((t) => ({
        id: t.id,
        endAt: t.end_at,
        record: JsonTemplate.of(tournamentRecord(t, hubBase), liveFields),
      })),
    };
  },
);

/**
 * Everything a game's page offers this user: battles, tournaments not yet ended (seats and the
 * user's chances as they are now), and banners. Undefined for a game not listed. Made in this
 * turn, without a promise, when the game's shared part is kept and the live read can run at
 * once (Statement.allNow), or reused as made before while nothing has been committed since.
 */
export function gameListing(
  db: Db,
  gameId: number,
  userId: number,
  hubBase: string,
  now: number,
): JsonText | undefined | Promise<JsonText | undefined> {
  const shared = sharedListing(db, `${gameId} ${hubBase}`);
  if (shared instanceof Promise) return shared.then((read) => read && listingLater(db, read, gameId, userId, now));
  if (!shared) return undefined;
  const mark = db.changeMarkNow();
  const key = `${gameId} ${userId}`;
  const kept = mark === undefined ? undefined : madeListings.get(db, key, mark);
  if (kept !== undefined && kept.shared === shared && kept.madeAt <= now && now < kept.until) return kept.text;
  const live = liveTournamentFieldsNow(db, gameId, userId, now);
  if (live === notNow) return listingLater(db, shared, gameId, userId, now);
  const text = listingOf(shared, live, now);
  if (mark === undefined) return text;
  const written = JsonText.fromParts([text.toBuffer()]);
  madeListings.set(db, key, mark, { shared, madeAt: now, until: nextEnd(shared, now), text: written });
  return written;
}

interface MadeListing {
  /** What it was made from besides the live read (a catalogue change makes a new one). */
  shared: SharedListing;
  madeAt: number;
  /** When the first tournament it lists ends, so that it must go. */
  until: number;
  text: JsonText;
}

/**
 * Listings as made, per "<game id> <user id>", with the change mark they were read under.
 * One made for a later time (the dev clock moved back) may lack tournaments, so it is made again.
 */
const madeListings = new MarkedReads<string, MadeListing>(1024);

function nextEnd(shared: SharedListing, now: number): number {
  let until = Infinity;
  for (const t of shared.tournaments) if (t.endAt > now && t.endAt < until) until = t.endAt;
  return until;
}

async function listingLater(
  db: Db,
  shared: SharedListing,
  gameId: number,
  userId: number,
  now: number,
): Promise<JsonText> {
  return listingOf(shared, await liveTournamentFields(db, gameId, userId, now), now);
}

function listingOf(shared: SharedListing, liveRows: readonly TournamentLive[], now: number): JsonText {
  const live = new Map(liveRows.map((t) => [t.id, t]));
  const parts: (string | Buffer)[] = [shared.open];
  for (const t of shared.tournaments) {
    const moving = live.get(t.id);
    if (t.endAt <= now || !moving) continue;
    if (parts.length > 1) parts.push(',');
    parts.push(...t.record.fill(tournamentLiveFields(moving)).parts);
  }
  parts.push(shared.close);
  return JsonText.fromParts(parts);
}
