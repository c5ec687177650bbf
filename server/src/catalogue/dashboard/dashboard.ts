import type { Db } from '../../db/database.js';
import { JsonText, jsonArray, jsonObject } from '../../http/json_text.js';
import { walletLimits } from '../../money/settings.js';
import { bannerRecords } from '../banners/banner_record.js';
import { dashboardBanners } from '../banners/banner_queries.js';
import { cachedGameRecord, keepOnlyGameRecords } from '../games/game_record_cache.js';
import { listedGames } from '../games/game_queries.js';
import { scopedRevisionCache } from '../revision_cache.js';
import { statementsFor } from '../../db/statements.js';
import { packageUrl } from '../urls.js';
import { latestRelease, releaseDigest } from './hub_release.js';

const statements = statementsFor((db) => ({
  categories: db.prepare<[], { id: number; category_name: string; description: string; status: number }>(
    'SELECT id, category_name, description, status FROM game_categories WHERE status = 1 ORDER BY id',
  ),
  settings: db.prepare<[], { key: string; value: string }>('SELECT key, value FROM hub_settings'),
  referCode: db.prepare<[number], string>('SELECT refer_id FROM users WHERE id = ?').pluck(),
}));

/**
 * Everything of the dashboard that is the same for every user, built from the catalogue tables,
 * kept written out as JSON: serialising it was most of the answer's cost. Rebuilt when the
 * dashboard's part of the catalogue changes (not a tournament's); even then only the games whose
 * rows changed are written out again.
 */
const sharedPart = scopedRevisionCache(
  () => 'dashboard',
  async (db, hubBase: string) => {
    const s = statements(db);
    const rows = await listedGames(db);
    keepOnlyGameRecords(db, rows, hubBase);
    const games = rows.map((game) => cachedGameRecord(db, game, hubBase));
    const gamesById = new Map(games.map(({ record }) => [record.id as number, record]));
    const settings = Object.fromEntries((await s.settings.all()).map((row) => [row.key, row.value]));
    const limits = walletLimits();
    const release = await latestRelease(db);
    const banners = await dashboardBanners(db);
    const categories = await s.categories.all();
    const shared = jsonObject({
      Banner: bannerRecords(banners, gamesById, hubBase),
      Games: jsonArray(games.map(({ text }) => text)),
      Category: categories.map((category) => ({ ...category, image: null })),
      Setting: {
        telegram_support: settings.telegram_support ?? null,
        whatsapp_support: settings.whatsapp_support ?? null,
        gst_percentage: limits.gstPercentage,
      },
      min_deposit_amount: limits.minDepositAmount,
      min_withdrawal_amount: limits.minWithdrawalAmount,
      Versions: {
        Version: release ? String(release.version_code) : null,
        apk: release ? packageUrl(hubBase, release.package, release.version_name) : null,
        // The SHA-256 of that package file, checked by the hub before it installs its update.
        apk_secret: release ? releaseDigest(release) : null,
      },
    });
    // One piece without its closing brace, so each answer copies one buffer rather than a piece
    // per game, and adds its own member after it.
    const written = shared.toBuffer();
    return written.subarray(0, written.length - 1);
  },
);

/** A player's refer code never changes once the account is made, so each process keeps the ones it has read. */
const referCodes = new WeakMap<Db, Map<number, string | null>>();
const referCodesKept = 10_000;

function referCode(db: Db, userId: number): string | null | Promise<string | null> {
  let codes = referCodes.get(db);
  if (!codes) {
    codes = new Map();
    referCodes.set(db, codes);
  }
  const kept = codes.get(userId);
  return kept !== undefined ? kept : readReferCode(db, codes, userId);
}

async function readReferCode(db: Db, codes: Map<number, string | null>, userId: number): Promise<string | null> {
  const code = (await statements(db).referCode.get(userId)) ?? null;
  // An account that is not there yet may still be made; only a code read is kept.
  if (code === null) return null;
  // Map order is insertion order: the first key is the oldest entry.
  if (codes.size >= referCodesKept) codes.delete(codes.keys().next().value!);
  codes.set(userId, code);
  return code;
}

/** The "dashboard" answer's data: banners, games, categories, settings, wallet limits and the hub's newest release. */
export function dashboardData(db: Db, userId: number, hubBase: string): JsonText | Promise<JsonText> {
  // Both parts are usually kept: then the answer is made in this turn, with no promise.
  const open = sharedPart(db, hubBase);
  if (open instanceof Promise) {
    return open.then(async (read) => withReferCode(read, userId, await referCode(db, userId)));
  }
  const code = referCode(db, userId);
  return code instanceof Promise
    ? code.then((read) => withReferCode(open, userId, read))
    : withReferCode(open, userId, code);
}

/**
 * The data last made for each player from a shared part: the same object is handed back while
 * both parts are the same, so what is written from it can be kept (dashboard_answer.ts).
 */
const madeData = new WeakMap<Buffer, Map<number, { code: string | null; data: JsonText }>>();

function withReferCode(open: Buffer, userId: number, code: string | null): JsonText {
  let made = madeData.get(open);
  if (!made) {
    made = new Map();
    madeData.set(open, made);
  }
  const kept = made.get(userId);
  if (kept !== undefined && kept.code === code) return kept.data;
  const data = JsonText.fromParts([open, ',"ReferalCode":', JSON.stringify(code), '}']);
  made.delete(userId);
  // Map order is insertion order: the first key is the oldest entry.
  if (made.size >= referCodesKept) made.delete(made.keys().next().value!);
  made.set(userId, { code, data });
  return data;
}
