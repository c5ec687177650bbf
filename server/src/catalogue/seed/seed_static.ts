/*
 * Fills the catalogue's fixed tables, with rows that others refer to going in first: categories
 * before games, games before banners and battles. Inserts skip rows that conflict, so a repeated
 * run adds just what is absent, while the digests of the seeded games are brought up to date on
 * every run. Tables that gained rows with explicit ids are gathered in seededIds on the way, and
 * their id sequences are moved at the end.
 */
import type { Db, RunResult } from '../../db/database.js';
import { storeReleaseDigests } from '../dashboard/hub_release.js';
import { refreshPackageDigests } from '../packages/package_digests.js';
import { demoGameMaxScore } from '../demo_games/index.js';
import { maxScore } from '../scores/score_reports.js';
import { contentSlugs } from '../content/content_queries.js';
import { addNotification } from '../notifications/notification_queries.js';
import { seedHindi } from './seed_hindi.js';
import { seedNotificationsHindi } from './content_data_hi.js';
import {
  activityOf,
  howToPlayOf,
  seedBanners,
  seedBattles,
  seedCategories,
  seedGames,
  seedRelease,
  seedSettings,
} from './catalogue_data.js';
import { seedContent, seedFaqs, seedNotifications } from './content_data.js';
import { moveIdsPastSeeded, type SeededTable } from './identity.js';

/** Inserts what is missing of the fixed catalogue; rows already there (perhaps edited) are left alone. */
export async function seedStatic(db: Db, now: number): Promise<void> {
  // Tables that got rows with seeded ids this time.
  const seededIds = new Set<SeededTable>();
  // `changes` is 0 when the conflict clause skipped the row, so a run that adds nothing leaves the
  // set empty and moves no sequence.
  const inserted = (table: SeededTable, result: RunResult) => {
    if (result.changes > 0) seededIds.add(table);
  };

  // The conflict clause names no column, so a clash on any unique constraint skips the row, not
  // just one on the id.
  const category = db.prepare(
    'INSERT INTO game_categories (id, category_name, description) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  for (const c of seedCategories) inserted('game_categories', await category.run(c.id, c.category_name, c.description));

  // 21 columns take 20 bound values, because status is the literal 1 between type and game_code.
  // The arguments below have to keep the order of the column list; g.id is bound twice, as the id
  // and as the sequence.
  const game = db.prepare(
    `INSERT INTO games (id, name, slug, type, status, game_code, description, orientation, category_id, color, activity,
       package, version, package_bytes, how_to_play, featured, new_launched, platform, sequence, created_at, max_score)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  for (const g of seedGames) {
    const activity = activityOf(g.packageName);
    const result = await game.run(
      g.id,
      g.name,
      g.slug,
      g.type,
      g.gameCode,
      g.description,
      g.orientation,
      g.categoryId,
      g.color,
      activity,
      g.packageName,
      g.version,
      g.packageBytes,
      howToPlayOf(g.slug),
      g.featured,
      g.newLaunched,
      g.platform,
      g.id,
      now,
      demoGameMaxScore(g.slug, maxScore),
    );
    inserted('games', result);
  }
  // Covers every seeded game, not just those inserted now: a row kept from an earlier run may hold
  // the digest of a file this code now builds differently. It has to follow the inserts, since ids
  // without a row are skipped.
  await refreshPackageDigests(
    db,
    seedGames.map((g) => g.id),
  );

  const banner = db.prepare(
    `INSERT INTO banners (id, name, type, placement, position, game_id, url, art, sequence)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  for (const b of seedBanners) {
    const result = await banner.run(b.id, b.name, b.type, b.placement, b.position, b.gameId, b.url, b.art, b.sequence);
    inserted('banners', result);
  }

  // Three of the 16 columns are literals (winning_type, art and top_on_list), which leaves 13
  // values to bind. That is why b.rules follows b.commission directly in the arguments although
  // art stands between their columns.
  const battle = db.prepare(
    `INSERT INTO battles (id, game_id, battle_name, entry_fee_paise, winning_amount_paise, bonus_use, game_type, battle_type,
       number_of_player, winning_type, admin_commission, art, game_rules, top_on_list, table_settings, sequence)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'highest score', ?, '', ?, '0', ?, ?) ON CONFLICT DO NOTHING`,
  );
  for (const b of seedBattles) {
    const result = await battle.run(
      b.id,
      b.gameId,
      b.name,
      b.feePaise,
      b.winningPaise,
      b.bonusUse,
      b.gameType,
      b.battleType,
      b.players,
      b.commission,
      b.rules,
      JSON.stringify(b.tableSettings),
      b.id,
    );
    inserted('battles', result);
  }

  await db
    .prepare(
      `INSERT INTO app_releases (version_code, version_name, package, package_bytes, created_at)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    .run(seedRelease.version_code, seedRelease.version_name, seedRelease.package, seedRelease.package_bytes, now);
  await storeReleaseDigests(db, { all: true });

  const setting = db.prepare('INSERT INTO hub_settings (key, value) VALUES (?, ?) ON CONFLICT DO NOTHING');
  for (const [key, value] of Object.entries(seedSettings)) await setting.run(key, value);

  const page = db.prepare('INSERT INTO content_pages (slug, html) VALUES (?, ?) ON CONFLICT DO NOTHING');
  for (const slug of contentSlugs) await page.run(slug, seedContent[slug]);

  const faq = db.prepare(
    'INSERT INTO faqs (id, question, answer, sequence) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  for (const f of seedFaqs) inserted('faqs', await faq.run(f.id, f.question, f.answer, f.id));
  // Has to come after the game, page and faq inserts: a row added later would stay without its
  // Hindi until the next run.
  await seedHindi(db);

  // These rows are given no fixed id that could conflict, so an empty table is the test instead.
  // Without it each run would add them again; with it, a single existing notification of any kind
  // keeps all the seeded ones out.
  if ((await db.prepare('SELECT COUNT(*) FROM notifications').pluck().get()) === 0) {
    for (const n of seedNotifications) {
      // Times are set back from `now`: a minutesAgo of 90 gives now - 5,400,000 ms.
      await addNotification(
        db,
        null,
        { title: n.title, message: n.message, hindi: seedNotificationsHindi[n.title] },
        now - n.minutesAgo * 60_000,
      );
    }
  }

  // Runs once per table after the last insert, so the highest id it reads takes in all the rows
  // added above.
  for (const table of seededIds) await moveIdsPastSeeded(db, table);
}
