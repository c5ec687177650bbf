/*
 * Asserts that catalogue answers have the shape the hub can read. Tables of keys and rules
 * describe the flat records; one walker applies a table to a record, and the exported readers add
 * what a table can't express, such as nested games, lists and fallback values. Each reader returns
 * nothing and throws an assertion error at the first mismatch. Names are passed down and extended
 * on the way, so a failure reads like Banner[2].game."id" and points at the exact value.
 */
import assert from 'node:assert/strict';
import type { Json } from '../helpers/client.js';

/**
 * The hub's reading rules for catalogue answers, as checks: each key it reads has the type it
 * accepts (an absent key is allowed only where the hub has a default).
 */

type Rule =
  'integer' | 'text' | 'flag' | 'any' | 'strictDecimal' | 'lenientDecimal' | 'wholeNumberText' | 'dateTime' | 'object';

/**
 * Applies one rule to one value. Absence is not handled here: apart from 'any', the rules reject
 * undefined, so callers skip missing values or put a default in first.
 */
function check(value: unknown, rule: Rule, where: string): void {
  switch (rule) {
    // A number sent as text fails: 12 passes, "12" does not.
    case 'integer':
      assert.ok(Number.isInteger(value), `${where} must be a JSON integer, got ${JSON.stringify(value)}`);
      break;
    case 'text':
      assert.equal(typeof value, 'string', `${where} must be a JSON string, got ${JSON.stringify(value)}`);
      break;
    case 'flag':
      assert.equal(typeof value, 'boolean', `${where} must be a JSON boolean`);
      break;
    // Both decimal rules run the same test. The value goes through text first, so 12.5 and "12.5"
    // pass alike, while "abc" becomes NaN and fails.
    case 'strictDecimal':
    case 'lenientDecimal':
      assert.ok(
        Number.isFinite(Number(String(value))),
        `${where} must read as a decimal, got ${JSON.stringify(value)}`,
      );
      break;
    // Number or text is fine as long as it has digits only after an optional minus: 100 and "100"
    // pass, "100.0" fails.
    case 'wholeNumberText':
      assert.match(String(value), /^-?\d+$/, `${where} must read as a whole number`);
      break;
    case 'dateTime':
      assert.equal(typeof value, 'string', `${where} must be a date-time text`);
      // The time is optional, and so are its seconds, fraction and zone. "2030-05-01" and
      // "2030-05-01 10:30" match; "2030-05-01T10" doesn't, because minutes are needed once an hour
      // is given.
      assert.match(
        value as string,
        /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/,
        where,
      );
      // The pattern only counts digits, so "2030-13-01" gets past it; parsing is what catches the
      // thirteenth month.
      assert.ok(!Number.isNaN(Date.parse(value as string)), where);
      break;
    case 'object':
      // typeof also answers 'object' for null and for arrays, so both are ruled out by hand.
      assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${where} must be an object`);
      break;
    case 'any':
      break;
  }
}

/** Keys the hub reads: [key, rule, required (no default when absent)]. */
type Shape = ReadonlyArray<readonly [string, Rule, boolean?]>;

/**
 * Walks the table, not the record, so keys the table doesn't name are ignored. The record itself
 * is checked first, since reading a key from null would throw a plain TypeError without the
 * record's name.
 */
function readAs(record: Json, shape: Shape, name: string): void {
  check(record, 'object', name);
  for (const [key, rule, required] of shape) {
    const value = record[key];
    // null counts as absent. For a game, status: null is skipped, while id: null fails with
    // game."id" is required.
    if (value === undefined || value === null) {
      assert.ok(!required, `${name}."${key}" is required`);
      continue;
    }
    check(value, rule, `${name}."${key}"`);
  }
}

/**
 * A required key with the rule 'any', such as version, may hold a number or a text but not null.
 */
const gameShape: Shape = [
  ['id', 'integer', true],
  ['type', 'integer', true],
  ['how_to_play', 'text', true],
  ['status', 'integer'],
  ['name', 'text', true],
  ['image', 'text', true],
  ['version', 'any', true],
  ['gameID', 'any'],
  ['game_apk', 'text', true],
  ['description', 'text'],
  ['orientation', 'text'],
  ['category', 'any'],
  ['color', 'text'],
  ['activity', 'text', true],
  ['apk_secret', 'text'],
  ['package', 'text', true],
  ['page_no', 'integer'],
  ['is_from_push', 'flag'],
];

/**
 * Types differ between keys that look alike: number_of_players may be a number or digits in text,
 * but current_joined_player must be a JSON integer. Key spellings must match the answer exactly,
 * remainAttemp included.
 */
const tournamentShape: Shape = [
  ['id', 'integer', true],
  ['game_id', 'integer', true],
  ['number_of_players', 'wholeNumberText', true],
  ['attempts', 'integer', true],
  ['entry_fee', 'strictDecimal', true],
  ['game_type', 'text'],
  ['winning_prize_pool', 'any', true],
  ['current_joined_player', 'integer'],
  ['bonus_use', 'lenientDecimal'],
  ['entry_type', 'text', true],
  ['tournament_mode', 'text'],
  ['confirmed_winning', 'integer'],
  ['rules', 'text'],
  ['end_date', 'dateTime', true],
  ['image', 'text'],
  ['tournament_name', 'text', true],
  ['description', 'text'],
  ['start_date', 'dateTime', true],
  ['winners', 'integer'],
  ['remainAttemp', 'integer', true],
  ['top_on_list', 'integer'],
];

/**
 * Not interchangeable with the tournament table: top_on_list is text here and an integer there,
 * and the player count key is number_of_player, without the final s.
 */
const battleShape: Shape = [
  ['id', 'integer', true],
  ['game_id', 'integer', true],
  ['top_on_list', 'text'],
  ['entry_fee', 'lenientDecimal', true],
  ['winning_amount', 'lenientDecimal', true],
  ['battle_name', 'text', true],
  ['game_type', 'text', true],
  ['battle_type', 'text'],
  ['bonus_use', 'lenientDecimal'],
  ['image', 'text'],
  ['winning_type', 'text'],
  ['number_of_player', 'wholeNumberText', true],
  ['game_rules', 'text'],
];

/**
 * The nested game isn't listed because a table can't describe another record; the banner reader
 * handles it.
 */
const bannerShape: Shape = [
  ['id', 'integer', true],
  ['status', 'integer', true],
  ['name', 'text', true],
  ['type', 'integer', true],
  ['sequence', 'integer'],
  ['image', 'text', true],
  ['url', 'text'],
];

const playerShape: Shape = [
  ['id', 'any'],
  ['name', 'text', true],
  ['refer_id', 'text'],
  ['email', 'text'],
  ['phone', 'text'],
  ['image', 'text'],
];

export function readGame(record: Json, name = 'game'): void {
  readAs(record, gameShape, name);
}

export function readTournament(record: Json, name = 'tournament'): void {
  readAs(record, tournamentShape, name);
  // "joined_tournament": any non-null value means joined.
}

export function readBattle(record: Json, name = 'battle'): void {
  readAs(record, battleShape, name);
}

export function readBanner(record: Json, name = 'banner'): void {
  readAs(record, bannerShape, name);
  // A game is checked in full whenever one is present, whatever the banner's type; type 4 alone
  // makes it mandatory.
  if (record.game !== null && record.game !== undefined) readGame(record.game, `${name}.game`);
  if (record.type === 4) assert.ok(record.game, `${name} of type 4 needs its game`);
}

/** GameListingModel: the three lists, each element read. */
export function readListing(data: Json): void {
  check(data, 'object', 'listing');
  // An empty list passes. This must run before the forEach calls, so that a missing list is
  // reported by name.
  for (const key of ['battle', 'Tournament', 'battleBanner'])
    assert.ok(Array.isArray(data[key]), `listing."${key}" must be a list`);
  data.battle.forEach((b: Json, i: number) => readBattle(b, `battle[${i}]`));
  data.Tournament.forEach((t: Json, i: number) => readTournament(t, `Tournament[${i}]`));
  data.battleBanner.forEach((b: Json, i: number) => readBanner(b, `battleBanner[${i}]`));
}

export function readTournamentLeaderboardEntry(entry: Json, name = 'entry'): void {
  readAs(entry.user, playerShape, `${name}.user`);
  check(entry.image ?? '', 'text', `${name}.image`);
  // The score's key depends on types: with "High Score" it is winning_player_score, otherwise
  // count. The match is case-sensitive. If the chosen key is absent, '0' is checked instead; a
  // real 0 is kept, because ?? replaces only null and undefined.
  const score = String(entry.types ?? '').includes('High') ? entry.winning_player_score : entry.count;
  check(score ?? '0', 'strictDecimal', `${name} score`);
}

/**
 * The user record is mandatory, since an absent one fails the object check; the balance and image
 * fall back to defaults.
 */
export function readLifetimeEntry(entry: Json, name = 'entry'): void {
  readAs(entry.user, playerShape, `${name}.user`);
  check(entry.winning_balance ?? '0', 'strictDecimal', `${name}.winning_balance`);
  check(entry.image ?? '', 'text', `${name}.image`);
}

/**
 * Each player slot may be absent or null, but a filled one must be an object. What is inside the
 * slots isn't examined.
 */
export function readHistoryEntry(entry: Json, name = 'entry'): void {
  check(entry, 'object', name);
  for (const key of ['playerInfo', 'player1Info', 'player2Info']) {
    if (entry[key] !== undefined && entry[key] !== null) check(entry[key], 'object', `${name}.${key}`);
  }
}

/** DashboardModel's reads. */
export function readDashboard(data: Json): void {
  check(data, 'object', 'dashboard');
  assert.ok(Array.isArray(data.Banner) && Array.isArray(data.Games) && Array.isArray(data.Category));
  data.Banner.forEach((b: Json, i: number) => readBanner(b, `Banner[${i}]`));
  data.Games.forEach((g: Json, i: number) => readGame(g, `Games[${i}]`));
  // None of the category keys is required, so an empty object passes, but a key that is present
  // must have its type.
  data.Category.forEach((c: Json, i: number) =>
    readAs(
      c,
      [
        ['id', 'integer'],
        ['status', 'integer'],
        ['category_name', 'text'],
        ['description', 'text'],
        ['image', 'text'],
      ],
      `Category[${i}]`,
    ),
  );
  check(data.Setting?.gst_percentage ?? '20', 'any', 'gst_percentage');
  // The fallback applies when the key is absent or null, so only a value that is present and
  // unreadable fails.
  check(data.min_deposit_amount ?? '20', 'strictDecimal', 'min_deposit_amount');
  check(data.min_withdrawal_amount ?? '125', 'strictDecimal', 'min_withdrawal_amount');
  check(data.Versions, 'object', 'Versions');
  // Only null is let through here. A key that is missing altogether is undefined, goes on to the
  // text check and fails, so Version, apk and ReferalCode must be in the answer even when they
  // hold nothing.
  if (data.Versions.Version !== null) check(data.Versions.Version, 'text', 'Versions.Version');
  if (data.Versions.apk !== null) check(data.Versions.apk, 'text', 'Versions.apk');
  if (data.ReferalCode !== null) check(data.ReferalCode, 'text', 'ReferalCode');
}
