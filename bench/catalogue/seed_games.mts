/**
 * Fills a scratch database with a catalogue of N games (the six seeded ones and generated
 * ones), each with one running tournament, for the dashboard-at-scale benchmark. The server's
 * own dev seed adds games 1-6 when it starts on this database.
 *
 * Run: npx tsx bench/catalogue/seed_games.mts <database file> <games>
 */
import { openDatabase } from '../../server/src/db/open_database.ts';
import { storeMissingPackageDigests } from '../../server/src/catalogue/packages/package_digests.ts';

const seededGames = 6;
// Ids clear of the dev seed's own games and tournaments.
const firstGameId = 1001;
const firstTournamentId = 100_001;
const packageBytes = 262_144;
const dayMs = 86_400_000;

const [dbPath, gamesText] = process.argv.slice(2);
const total = Number(gamesText);
if (!dbPath || !Number.isSafeInteger(total) || total < seededGames) {
  throw new Error(`usage: seed_games.mts <database file> <games, at least ${seededGames}>`);
}

const db = await openDatabase({ file: dbPath });
const now = Date.now();
const gameSql = `INSERT INTO games (id, name, slug, type, status, game_code, description, orientation, category_id, color, activity,
     package, version, package_bytes, how_to_play, featured, new_launched, platform, sequence, created_at)
   VALUES (?, ?, ?, 1, 1, ?, ?, 'portrait', NULL, '#2B1C6E', ?, ?, '1.0', ?, ?, 0, 0, 3, ?, ?)`;
const tournamentSql = `INSERT INTO tournaments (id, game_id, tournament_name, entry_type, entry_fee_paise, bonus_use, game_type,
     tournament_mode, max_players, attempts, start_at, end_at, created_at)
   VALUES (?, ?, ?, 'paid', 1000, 20, 'Arcade', 'Highest Score', 100, 3, ?, ?, ?)`;
const prizeSql =
  'INSERT INTO tournament_prizes (tournament_id, rank_from, rank_to, prize_paise) VALUES (?, 1, 1, 50000)';
await db.transaction(async (db) => {
  const [game, tournament, prize] = [gameSql, tournamentSql, prizeSql].map((sql) => db.prepare(sql));
  for (let n = 0; n < total - seededGames; n += 1) {
    const id = firstGameId + n;
    const packageName = `com.arvelo.bench.game${id}`;
    await game!.run(
      id,
      `Bench Game ${id}`,
      `bench-game-${id}`,
      `BENCH${id}`,
      `Generated game number ${id} for the catalogue benchmark.`,
      `${packageName}.GameActivity`,
      packageName,
      packageBytes,
      '<p>Tap to play.</p>',
      100 + n,
      now,
    );
    const tournamentId = firstTournamentId + n;
    await tournament!.run(tournamentId, id, `Bench Cup ${id}`, now - dayMs, now + 7 * dayMs, now);
    await prize!.run(tournamentId);
  }
  await storeMissingPackageDigests(db);
});
await db.close();
