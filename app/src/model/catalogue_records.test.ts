/*
 * Runs the catalogue readers on JSON built from fixture records and pins which fields are kept,
 * which defaults stand in for missing keys and which inputs raise `ReadError`. A typical case
 * takes a full record, changes or drops one key through the helpers below, and sends the text
 * through `decodeJson` before reading it. That detour matters because the readers tell 4 from 4.0,
 * a difference a plain JavaScript number cannot carry.
 */
import {
  bannerJson,
  battleJson,
  dashboardJson,
  gameJson,
  type JsonRecord,
  tournamentJson,
} from '../../test/fixtures/catalogue_json';
import { readBannerModel } from './banner_model';
import { readBattleModel } from './battle_model';
import { readDashboardModel } from './dashboard_model';
import { readGameListingModel } from './game_listing_model';
import { readGameModel } from './game_model';
import { decodeJson } from './json';
import { type JsonObject, ReadError } from './read';
import { readTournamentModel } from './tournament_model';

/** Decodes JSON text the way the API clients do, so 4.0 stays a decimal. */
const decode = (text: string) => decodeJson(text) as JsonObject;
/**
 * Going through text also drops keys whose value is undefined, which the dashboard failures below
 * use to leave a key out.
 */
const json = (value: JsonRecord) => decode(JSON.stringify(value));
/** The record's JSON with `key` removed. */
const without = (value: JsonRecord, key: string) => {
  // The delete works on a copy, since the `base` records are shared by several tests.
  const copy = { ...value };
  delete copy[key];
  return json(copy);
};
/** The record's JSON with `key` holding the JSON text `raw`. */
const withRaw = (value: JsonRecord, key: string, raw: string) => {
  // The marker is swapped together with its quotes, so `raw` lands as a bare JSON value: 1.50
  // gives `"version":1.50`. Stringifying the number itself would write 1.5 and lose the spelling
  // under test. A key the record lacks is added.
  const text = JSON.stringify({ ...value, [key]: '__RAW__' }).replace('"__RAW__"', raw);
  return decode(text);
};

describe('GameModel', () => {
  it('keeps its fields from a full record', () => {
    // The whole record is compared, so a field newly kept by the reader has to be added here as
    // well.
    expect(readGameModel(json(gameJson(3)))).toEqual({
      id: 3,
      type: 1,
      version: '1.0',
      name: 'Game 3',
      image: 'http://localhost/games/3.png',
      gameApk: 'http://localhost/apk/3.apk',
      packageName: 'com.example.game3',
      activity: 'com.example.MainActivity',
      apkSecret: 'secret',
      howToPlay: '<p>Play</p>',
    });
  });

  // An empty object is a valid game: no key is required, and `id` and `type` both fall back to 9.
  it('takes the defaults of the keys that are missing', () => {
    expect(readGameModel({})).toEqual({
      id: 9,
      type: 9,
      version: '2.0',
      name: '',
      image: '',
      gameApk: '',
      packageName: 'NA',
      activity: '',
      apkSecret: '',
      howToPlay: 'Unable to fetch data from the server key-how_to_play',
    });
  });

  // A decimal loses its trailing zeros but keeps one digit after the point, so 1.50 gives 1.5 and
  // 2.0 stays 2.0. Quoted text passes untouched, which is why "1.10" keeps its zero.
  it.each([
    ['version', '3', '3'],
    ['version', '1.50', '1.5'],
    ['version', '2.0', '2.0'],
    ['version', '"1.10"', '1.10'],
  ])('reads %s %s as the text %p', (key, raw, text) => {
    expect(readGameModel(withRaw(gameJson(1), key, raw)).version).toBe(text);
  });

  // Keys such as `status` and `page_no` are absent from the result, yet a wrong type in them still
  // fails the game. 1.0 is refused as an id because it decodes as a decimal.
  it.each([
    ['id', '"1"'],
    ['id', '1.0'],
    ['status', '"1"'],
    ['page_no', '2.5'],
    ['is_from_push', '1'],
    ['name', '5'],
    ['package', 'false'],
    ['description', '[]'],
  ])('fails when %s holds %s, kept or not', (key, raw) => {
    expect(() => readGameModel(withRaw(gameJson(1), key, raw))).toThrow(ReadError);
  });
});

describe('TournamentModel', () => {
  const base = tournamentJson(7);

  it('keeps its fields, with the dates as moments in local time', () => {
    const t = readTournamentModel(json(base));
    expect(t).toMatchObject({
      id: 7,
      attempts: 3,
      numberOfPlayers: 100,
      remainAttempts: 1,
      entryFee: 10,
      bonusUse: 10,
      tournamentName: 'Cup 7',
      tournamentMode: 'solo',
      entryType: 'paid',
      winningPrizePool: '500',
      joinedTournament: false,
    });
    // Months count from zero, so this is 1 January 2030, 09:00. Building the expected moment from
    // local parts keeps the test independent of the machine's time zone.
    expect(t.startDate.getTime()).toBe(new Date(2030, 0, 1, 9).getTime());
    expect(t.endDate.getTime()).toBe(new Date(2030, 0, 2, 21).getTime());
  });

  // What counts is that the key holds something other than null; the value itself is not looked
  // at, so 0 and false also mean joined.
  it.each([
    ['0', true],
    ['false', true],
    ['"no"', true],
    ['1', true],
    ['null', false],
  ])('"joined_tournament" %s reads as joined: %p', (raw, joined) => {
    expect(readTournamentModel(withRaw(base, 'joined_tournament', raw)).joinedTournament).toBe(joined);
  });

  // Relies on the fixture having no such key.
  it('is not joined without "joined_tournament"', () => {
    expect(readTournamentModel(json(base)).joinedTournament).toBe(false);
  });

  // The count may come as text or as a whole number; 4.0 is refused in the next table.
  it.each([
    ['"4"', 4],
    ['4', 4],
  ])('"number_of_players" %s gives 4 players', (raw, players) => {
    expect(readTournamentModel(withRaw(base, 'number_of_players', raw)).numberOfPlayers).toBe(players);
  });

  // Types are strict per key: a date must be text, not a timestamp, and `top_on_list` must not be
  // text here, the reverse of the rule for battles.
  it.each([
    ['number_of_players', '4.0'],
    ['entry_fee', '"free"'],
    ['start_date', '"soon"'],
    ['end_date', '1700000000'],
    ['current_joined_player', '"4"'],
    ['top_on_list', '"0"'],
    ['entry_type', 'null'],
  ])('fails when %s holds %s', (key, raw) => {
    expect(() => readTournamentModel(withRaw(base, key, raw))).toThrow(ReadError);
  });

  // These six keys have no default; the minimal record in the next test holds exactly them.
  it.each(['id', 'game_id', 'entry_fee', 'entry_type', 'end_date', 'start_date'])('fails without %s', (key) => {
    expect(() => readTournamentModel(without(base, key))).toThrow(ReadError);
  });

  it('takes the defaults of the optional keys', () => {
    const minimal = {
      id: 1,
      game_id: 2,
      entry_fee: 0,
      entry_type: 'free',
      end_date: '2030-01-02',
      start_date: '2030-01-01',
    };
    // Only the listed fields are compared. The default mode is a single space, not an empty text.
    expect(readTournamentModel(json(minimal))).toMatchObject({
      numberOfPlayers: 1,
      attempts: 2,
      remainAttempts: 0,
      bonusUse: 0,
      tournamentMode: ' ',
      winningPrizePool: '',
      gameType: '',
      rules: '',
    });
  });

  it('reads unparsable lenient decimals as their defaults', () => {
    // All three keys hold junk, but only `bonusUse` has its value checked; for the other two the
    // test shows that reading them does not throw.
    const t = readTournamentModel(json({ ...base, bonus_use: 'lots', winning_amount: 'n/a', admin_commission: {} }));
    expect(t.bonusUse).toBe(0);
  });
});

describe('BattleModel', () => {
  const base = battleJson(4);

  it('keeps its fields and the whole object', () => {
    const raw = json(base);
    expect(readBattleModel(raw)).toEqual({
      kind: 'battle',
      id: 4,
      entryFee: 25,
      winningAmount: 45,
      bonusUse: 5,
      battleName: 'Battle 4',
      numberOfPlayer: '2',
      gameType: 'battle',
      jsonData: raw,
    });
  });

  // A battle without a fee costs 10 rather than nothing, whereas a tournament without one fails.
  it('reads with an entry fee of 10 when "entry_fee" is absent', () => {
    expect(readBattleModel(without(base, 'entry_fee')).entryFee).toBe(10);
  });

  it.each([
    ['top_on_list', '0'],
    ['id', 'null'],
    ['game_id', '"1"'],
    ['battle_name', '3'],
  ])('fails when %s holds %s ("top_on_list" is a text for battles)', (key, raw) => {
    expect(() => readBattleModel(withRaw(base, key, raw))).toThrow(ReadError);
  });
});

describe('BannerModel', () => {
  // Passed in explicitly, so the expected pictures do not depend on the app's configuration.
  const placeholder = 'http://placeholder/400.png';

  it('reads its game when there is one', () => {
    const banner = readBannerModel(json(bannerJson(1, 1, { type: 4, game: gameJson(5) })), placeholder);
    expect(banner.type).toBe(4);
    expect(banner.game?.id).toBe(5);
  });

  it('falls back to the placeholder picture and type 0', () => {
    // The three keys a banner cannot do without; `url` falls back to the placeholder as `image`
    // does.
    const bare = { id: 1, status: 1, name: 'b' };
    expect(readBannerModel(json(bare), placeholder)).toEqual({
      type: 0,
      game: null,
      image: placeholder,
      url: placeholder,
    });
  });

  // An undefined `raw` means the key is removed instead of replaced. The row with a text id inside
  // `game` shows that a nested failure reaches the banner.
  it.each([
    ['id', undefined],
    ['status', undefined],
    ['name', undefined],
    ['game', '"5"'],
    ['game', '{"id":"5"}'],
    ['type', '"1"'],
  ])('fails on %s holding %s', (key, raw) => {
    const source = bannerJson(1, 1);
    expect(() => readBannerModel(raw === undefined ? without(source, key) : withRaw(source, key, raw))).toThrow(
      ReadError,
    );
  });
});

describe('GameListingModel', () => {
  // The lists sit under `data`, so each case supplies only that part.
  const listing = (data: JsonRecord) => json({ status: true, data });

  it('reads the three lists in order', () => {
    const model = readGameListingModel(
      listing({
        battle: [battleJson(1), battleJson(2)],
        Tournament: [tournamentJson(3)],
        battleBanner: [bannerJson(4, 1)],
      }),
    );
    expect(model.battles.map((b) => b.id)).toEqual([1, 2]);
    expect(model.tournaments.map((t) => t.id)).toEqual([3]);
    expect(model.banners).toHaveLength(1);
  });

  // Empty lists are put in for the other two keys, so the failure comes from the missing one; a
  // missing list is not taken as empty.
  it.each(['battle', 'Tournament', 'battleBanner'])('fails when the list "%s" is missing', (key) => {
    const data: JsonRecord = { battle: [], Tournament: [], battleBanner: [] };
    delete data[key];
    expect(() => readGameListingModel(listing(data))).toThrow(ReadError);
  });

  // The first battle is valid and is lost with the second: there is no partial listing.
  it('fails as a whole when one element fails', () => {
    const data = { battle: [battleJson(1), { id: 'x' }], Tournament: [], battleBanner: [] };
    expect(() => readGameListingModel(listing(data))).toThrow(ReadError);
  });
});

describe('DashboardModel', () => {
  it('sorts banners by position and skips other positions', () => {
    // The second argument is the position. Banners 1 and 5 share position 1 and must keep their
    // order; banner 4 must vanish.
    const banners = [bannerJson(1, 1), bannerJson(2, 2), bannerJson(3, 3), bannerJson(4, 4), bannerJson(5, 1)];
    const model = readDashboardModel(json(dashboardJson({ banners })));
    // Strips everything but digits from the picture's address, leaving the banner's number to
    // compare.
    const images = (list: readonly { image: string }[]) => list.map((b) => b.image.replace(/\D/g, ''));
    expect([images(model.topBanners), images(model.middleBanners), images(model.bottomBanners)]).toEqual([
      ['1', '5'],
      ['2'],
      ['3'],
    ]);
  });

  // The text "1" and true do not count as featured, yet those games still appear among all games.
  it('takes featured games only when "featured" is the number 1', () => {
    const games = [gameJson(1, { featured: 1 }), gameJson(2, { featured: '1' }), gameJson(3, { featured: true })];
    const model = readDashboardModel(json(dashboardJson({ games })));
    expect(model.featuredGames.map((g) => g.id)).toEqual([1]);
    expect(model.allGames.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  it('reads the settings, limits and versions', () => {
    expect(readDashboardModel(json(dashboardJson()))).toMatchObject({
      gstPercentage: '18',
      minDepositAmount: 10,
      minWithdrawalAmount: 100,
      version: '1',
      apk: 'http://localhost/hub.apk',
    });
  });

  it('has a minimum deposit of 20 without "min_deposit_amount" under "data", whatever "Setting" holds', () => {
    // The 500 under `Setting` is a decoy: the expected minimum is 20. The GST number 28 comes back
    // as text.
    const answer = dashboardJson({ data: { Setting: { min_deposit_amount: '500', gst_percentage: 28 } } });
    delete (answer.data as JsonRecord).min_deposit_amount;
    delete (answer.data as JsonRecord).min_withdrawal_amount;
    const model = readDashboardModel(json(answer));
    expect([model.minDepositAmount, model.minWithdrawalAmount, model.gstPercentage]).toEqual([20, 125, '28']);
  });

  // A null section, an empty one and a null percentage all lead to the same default; a list in its
  // place fails, as shown further down.
  it.each([
    [{ Setting: null }, '20'],
    [{ Setting: {} }, '20'],
    [{ Setting: { gst_percentage: null } }, '20'],
  ])('gives a GST percentage of 20 for %p', (data, gst) => {
    expect(readDashboardModel(json(dashboardJson({ data }))).gstPercentage).toBe(gst);
  });

  // `Versions` must still be an object; only its entries may be null or absent.
  it('has no version when "Versions" holds none', () => {
    const model = readDashboardModel(json(dashboardJson({ data: { Versions: { Version: null } } })));
    expect([model.version, model.apk]).toEqual([null, null]);
  });

  it.each<[string, JsonRecord]>([
    ['no "Versions"', { Versions: undefined }],
    ['a numeric version', { Versions: { Version: 3 } }],
    ['an unparsable minimum deposit', { min_deposit_amount: 'ten' }],
    ['a numeric referral code', { ReferalCode: 5 }],
    ['a bad category', { Category: [{ id: '1' }] }],
    ['no category list', { Category: undefined }],
    ['a bad game', { Games: [gameJson(1), gameJson(2, { name: 2 })] }],
    ['a "Setting" that is a list', { Setting: [] }],
  ])('fails as a whole on %s', (_, data) => {
    expect(() => readDashboardModel(json(dashboardJson({ data })))).toThrow(ReadError);
  });

  // The text id would raise `ReadError` if this banner were read, so three empty lists prove it
  // was skipped.
  it('never reads a banner in another position, so its keys are not checked', () => {
    const model = readDashboardModel(json(dashboardJson({ banners: [{ position: 4, id: 'bad' }] })));
    expect([model.topBanners, model.middleBanners, model.bottomBanners]).toEqual([[], [], []]);
  });

  it('fails when "data" is not an object', () => {
    expect(() => readDashboardModel(json({ status: true, data: [] }))).toThrow(ReadError);
  });
});
