import type { Db, Statement } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { rupees } from './amounts.js';
import { formatIstDateTime } from './india_time.js';
import type { BalanceKind, LedgerType } from './ledger.js';

/**
 * The transaction list: every ledger entry of a player, the GST paid with each deposit (money
 * that never reached a balance) and the failed payment attempts, newest first, a page at a time.
 * A page ends at a cursor (time, source, id) that no later entry can take, so paging on from it
 * yields every older entry exactly once however many new ones arrive meanwhile.
 */

export const historyFilters = ['all', 'deposits', 'winnings', 'withdrawals', 'bonus'] as const;
export type HistoryFilter = (typeof historyFilters)[number];

/** Sources in the order they take at one instant: a deposit's entries above its GST line. */
const source = { gst: 0, ledger: 1, failure: 2 } as const;
type Source = (typeof source)[keyof typeof source];

export interface HistoryCursor {
  at: number;
  source: Source;
  id: number;
}

/** What a client sends back to get the page after this entry. */
export function cursorText(cursor: HistoryCursor): string {
  return `${cursor.at}.${cursor.source}.${cursor.id}`;
}

/** Undefined for anything that is not a cursor this server wrote. */
export function parseCursor(text: string): HistoryCursor | undefined {
  const match = /^(\d{1,15})\.([0-2])\.(\d{1,15})$/.exec(text);
  if (!match) return undefined;
  const at = Number(match[1]);
  const id = Number(match[3]);
  if (!Number.isSafeInteger(at) || !Number.isSafeInteger(id)) return undefined;
  return { at, source: Number(match[2]) as Source, id };
}

/** The four states a player sees of a withdrawal. */
export type PayoutState = 'requested' | 'processing' | 'paid' | 'reversed';

export function payoutState(status: string): PayoutState {
  switch (status) {
    case 'processing':
      return 'processing';
    case 'processed':
      return 'paid';
    case 'reversed':
    case 'cancelled':
    case 'failed':
      return 'reversed';
    default:
      return 'requested';
  }
}

const amountType: Record<BalanceKind, number> = { winning: 1, bonus: 2, deposit: 3 };

/** The hub titles its own movements (game_id 1) from transaction_type and wallet_type. */
const ownTitles: Partial<Record<LedgerType, { walletType: string }>> = {
  recharge: { walletType: 'deposit' },
  prize: { walletType: 'winning' },
  payout: { walletType: 'winning' },
};

const withdrawalTypes: ReadonlySet<string> = new Set(['payout', 'payout_tds', 'payout_return']);

interface LedgerRow {
  id: number;
  at: number;
  kind: BalanceKind;
  amount_paise: number;
  type: LedgerType;
  reference: string;
  description: string;
  game_ref: number | null;
  rank: string | null;
}

interface GstRow {
  id: number;
  at: number;
  amount_paise: number;
  deposit_paise: number;
  gst_paise: number;
  payment_id: string | null;
}

interface FailureRow {
  id: number;
  at: number;
  amount_paise: number;
  reason: string;
  gateway_payment_id: string;
}

interface PayoutStatusRow {
  id: number;
  status: string;
}

// Keyset over (time, id) within one source; the caller passes the cursor's time twice and the
// id to continue below (a cursor of a lower-ranked source admits the whole instant).
// The leading `<=` bounds the index range, so a page deep in the list starts at its place.
const before = (at: string, id: string) => `(${at} <= ? AND (${at} < ? OR ${id} < ?))`;

const ledgerFilters: Record<HistoryFilter, string> = {
  all: '',
  deposits: "AND p.type = 'recharge'",
  winnings: "AND p.type = 'prize'",
  withdrawals: "AND p.type IN ('payout', 'payout_tds', 'payout_return')",
  bonus: "AND e.kind = 'bonus'",
};

/** Page sizes are written into the SQL (SQLite re-plans a statement whose LIMIT is a parameter); only these are used. */
export const pageSizes = [20, 50, 100, 200] as const;
export type PageSize = (typeof pageSizes)[number];

function ledgerSql(filter: HistoryFilter, limit: PageSize): string {
  return `SELECT e.id, e.created_at AS at, e.kind, e.amount_paise, p.type, p.reference, p.description, p.game_ref, p.rank
            FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
           WHERE e.user_id = ? AND ${before('e.created_at', 'e.id')} ${ledgerFilters[filter]}
           ORDER BY e.created_at DESC, e.id DESC LIMIT ${limit}`;
}

function gstSql(limit: PageSize): string {
  return `SELECT id, paid_at AS at, amount_paise, deposit_paise, gst_paise, payment_id FROM payment_orders
           WHERE user_id = ? AND status = 'paid' AND gst_paise > 0 AND ${before('paid_at', 'id')}
           ORDER BY paid_at DESC, id DESC LIMIT ${limit}`;
}

function failureSql(limit: PageSize): string {
  return `SELECT id, created_at AS at, amount_paise, reason, gateway_payment_id FROM payment_failures
           WHERE user_id = ? AND ${before('created_at', 'id')}
           ORDER BY created_at DESC, id DESC LIMIT ${limit}`;
}

const statements = statementsFor((db) => {
  const ledger = new Map<string, Statement<unknown[], LedgerRow>>();
  const gst = new Map<number, Statement<unknown[], GstRow>>();
  const failures = new Map<number, Statement<unknown[], FailureRow>>();
  for (const limit of pageSizes) {
    for (const filter of historyFilters) ledger.set(`${filter}:${limit}`, db.prepare(ledgerSql(filter, limit)));
    gst.set(limit, db.prepare(gstSql(limit)));
    failures.set(limit, db.prepare(failureSql(limit)));
  }
  return { ledger, gst, failures };
});

/** Which sources a filter shows: GST and failed attempts belong to deposits. */
function sourcesOf(filter: HistoryFilter): readonly Source[] {
  if (filter === 'all' || filter === 'deposits') return [source.gst, source.ledger, source.failure];
  return [source.ledger];
}

/** The keyset bound of one source: ids below this at the cursor's own instant. */
function idBound(cursor: HistoryCursor | undefined, of: Source): [number, number, number] {
  if (!cursor) return [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 0];
  // At the cursor's instant a higher source comes first (already sent), a lower one after it.
  const id = of === cursor.source ? cursor.id : of < cursor.source ? Number.MAX_SAFE_INTEGER : 0;
  return [cursor.at, cursor.at, id];
}

type Item = { at: number; source: Source; id: number; record: Record<string, unknown> };

function byNewest(a: Item, b: Item): number {
  return b.at - a.at || b.source - a.source || b.id - a.id;
}

export interface HistoryPage {
  records: Record<string, unknown>[];
  /** Present when older entries remain. */
  nextCursor: string | null;
}

/**
 * One page of the player's history, newest first: `limit` records older than the cursor (all
 * records from the newest when there is none). Each source is read with its own bounded keyset
 * query and the three are merged, so a page costs the same wherever it lies in the history.
 */
export async function historyPage(
  db: Db,
  userId: number,
  options: { filter: HistoryFilter; cursor?: HistoryCursor; limit: PageSize },
): Promise<HistoryPage> {
  const s = statements(db);
  const { filter, cursor, limit } = options;
  const wanted = sourcesOf(filter);
  const items: Item[] = [];
  if (wanted.includes(source.ledger)) {
    const rows = await s.ledger.get(`${filter}:${limit}`)!.all(userId, ...idBound(cursor, source.ledger));
    for (const row of rows) items.push({ at: row.at, source: source.ledger, id: row.id, record: ledgerRecord(row) });
  }
  if (wanted.includes(source.gst)) {
    for (const row of await s.gst.get(limit)!.all(userId, ...idBound(cursor, source.gst))) {
      items.push({ at: row.at, source: source.gst, id: row.id, record: gstRecord(row) });
    }
  }
  if (wanted.includes(source.failure)) {
    for (const row of await s.failures.get(limit)!.all(userId, ...idBound(cursor, source.failure))) {
      items.push({ at: row.at, source: source.failure, id: row.id, record: failureRecord(row) });
    }
  }
  items.sort(byNewest);
  const page = items.slice(0, limit);
  await addPayoutStates(db, userId, page);
  const last = page[page.length - 1];
  // A full page may be followed by more; the next request finds out (an empty page ends the list).
  const nextCursor = page.length === limit && last ? cursorText(last) : null;
  return { records: page.map((item) => item.record), nextCursor };
}

function common(at: number, key: string): Record<string, unknown> {
  return { insert_datetime: formatIstDateTime(at), time_ms: at, entry_key: key };
}

function ledgerRecord(row: LedgerRow): Record<string, unknown> {
  const own = ownTitles[row.type];
  const credit = row.amount_paise > 0;
  const record: Record<string, unknown> = {
    game_id: own ? 1 : null,
    game: row.game_ref,
    rank: row.rank,
    amount: rupees(Math.abs(row.amount_paise)),
    transaction_type: credit ? 'deposit' : 'withdraw',
    wallet_type: own?.walletType ?? 'any',
    amount_type: amountType[row.kind],
    transaction_comment: row.description,
    status: 1,
    txn_no: row.reference === '' ? `TXN${row.id}` : row.reference,
    ...common(row.at, `${source.ledger}.${row.id}`),
    entry_type: row.type,
    amount_paise: row.amount_paise,
    moves_balance: true,
  };
  if (withdrawalTypes.has(row.type)) {
    const id = /^payout:(\d+)$/.exec(row.reference)?.[1];
    if (id) record.payout_id = Number(id);
  }
  return record;
}

function gstRecord(row: GstRow): Record<string, unknown> {
  return {
    game_id: null,
    game: null,
    rank: null,
    amount: rupees(row.gst_paise),
    transaction_type: 'gst',
    wallet_type: 'any',
    amount_type: amountType.deposit,
    transaction_comment: 'GST on deposit',
    status: 1,
    txn_no: row.payment_id ?? `ORDER${row.id}`,
    ...common(row.at, `${source.gst}.${row.id}`),
    entry_type: 'gst',
    amount_paise: -row.gst_paise,
    moves_balance: false,
    paid_paise: row.amount_paise,
    deposit_paise: row.deposit_paise,
  };
}

function failureRecord(row: FailureRow): Record<string, unknown> {
  return {
    game_id: null,
    game: null,
    rank: null,
    amount: rupees(row.amount_paise),
    transaction_type: 'failed',
    wallet_type: 'deposit',
    amount_type: amountType.deposit,
    transaction_comment: 'Payment failed',
    status: 0,
    txn_no: row.gateway_payment_id,
    ...common(row.at, `${source.failure}.${row.id}`),
    entry_type: 'failed_payment',
    amount_paise: row.amount_paise,
    moves_balance: false,
    failure_reason: row.reason,
  };
}

/** Each withdrawal entry carries the state of its payout now. */
async function addPayoutStates(db: Db, userId: number, page: Item[]): Promise<void> {
  const ids = [...new Set(page.map((item) => item.record.payout_id).filter((id): id is number => id !== undefined))];
  if (ids.length === 0) return;
  const rows = await db
    .prepare<unknown[], PayoutStatusRow>(
      `SELECT id, status FROM payouts WHERE user_id = ? AND id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(userId, ...ids);
  const states = new Map(rows.map((row) => [row.id, payoutState(row.status)]));
  for (const item of page) {
    const state = states.get(item.record.payout_id as number);
    if (state) item.record.payout_state = state;
  }
}
