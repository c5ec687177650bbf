/*
 * Gives the money tests short ways to act as a signed-in player and to prepare data. A deposit
 * runs createOrder, then payOrder at the gateway, then reportRecharge with the payment id that
 * payOrder returned. The hub, account and reportRecharge functions hand back the raw answer so
 * that a test can also expect a refusal, while the other endpoint helpers assert success
 * themselves. Funding and joined tournaments skip the endpoints and write through the ledger or
 * straight into the tables.
 */
import { paymentSignature } from '../../src/gateway/signature.js';
import assert from 'node:assert/strict';
import type { Db } from '../../src/db/database.js';
import { post, type Balances } from '../../src/money/ledger.js';
import { callAccount, callHub, postJson, type Answer } from '../helpers/client.js';
import type { SignedIn } from '../helpers/sign_in.js';
import type { TestSystem } from '../helpers/system.js';

let fundings = 0;

/** Puts money on a player's balances through the ledger (test set-up, not an endpoint). */
export async function fund(system: TestSystem, userId: string, paise: Partial<Balances>): Promise<void> {
  // Each balance kind becomes its own posting. The counter gives each one a new idempotency key,
  // so funding the same player twice with equal amounts counts as two postings.
  for (const [kind, amount] of Object.entries(paise)) {
    fundings += 1;
    await post(system.db, {
      userId: Number(userId),
      idempotencyKey: `test-funding:${fundings}`,
      legs: [{ kind: kind as keyof Balances, amountPaise: amount }],
      type: 'seed',
      at: system.clock.now(),
    });
  }
}

/** The player's balances in paise, read through "wallet". */
export async function walletOf(system: TestSystem, player: SignedIn): Promise<Balances> {
  const answer = await callHub(system, 'wallet', { user_id: player.user_id }, { token: player.token });
  assert.equal(answer.json.status, true, answer.text);
  const data = answer.json.data;
  assert.equal(typeof data.cash_balance, 'string');
  // Rounding removes floating-point error: 1.15 * 100 gives 114.99999999999999, which becomes 115
  // paise.
  const paise = (text: string) => Math.round(Number(text) * 100);
  return { deposit: paise(data.cash_balance), winning: paise(data.winning_balance), bonus: paise(data.bonus_amount) };
}

export function hub(
  system: TestSystem,
  player: SignedIn,
  name: string,
  fields: Record<string, string> = {},
): Promise<Answer> {
  // The extra fields are spread last, so a test can replace user_id while the token stays the
  // player's own.
  return callHub(system, name, { user_id: player.user_id, ...fields }, { token: player.token });
}

export function account(
  system: TestSystem,
  player: SignedIn,
  name: string,
  fields: Record<string, string> = {},
): Promise<Answer> {
  return callAccount(system, name, { user_id: player.user_id, ...fields }, { token: player.token });
}

/** Drives the gateway's checkout sheet for an order, as the hub's web sheet does. */
export async function payOrder(
  system: TestSystem,
  orderId: string,
  body: Record<string, unknown> = {},
): Promise<{ razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string }> {
  const answer = await postJson(`${system.urls.gateway}/v1/checkout/${orderId}/pay`, {
    key: system.config.secrets.gatewayKeyId,
    ...body,
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.json;
}

export async function createOrder(system: TestSystem, player: SignedIn, amount: string): Promise<string> {
  const answer = await account(system, player, 'createOrder', { amount, game_id: '2' });
  assert.equal(answer.json.success, true, answer.text);
  return answer.json.data;
}

export function reportRecharge(
  system: TestSystem,
  player: SignedIn,
  /** signature: the gateway's genuine one unless given; null sends none. */
  fields: { amount: string; orderId: string; paymentId: string; couponId?: string; signature?: string | null },
): Promise<Answer> {
  // Only undefined selects the computed signature. Any other string is sent as given, which lets a
  // test supply a wrong one.
  const signature =
    fields.signature === undefined
      ? paymentSignature(fields.orderId, fields.paymentId, system.config.secrets.gatewayKeySecret)
      : fields.signature;
  return hub(system, player, 'walletrecharge', {
    amount: fields.amount,
    'payment_json[orderId]': fields.orderId,
    txn_no: fields.paymentId,
    coupon_id: fields.couponId ?? '',
    method: '0',
    ...(signature === null ? {} : { razorpay_signature: signature }),
  });
}

/** Verifies PAN and bank through the real endpoints (the stand-in accepts these). */
export async function verifyKyc(system: TestSystem, player: SignedIn, accountNumber = '500100200300'): Promise<string> {
  // User 7 gets ABCPQ0007K. Only the last four digits of the user id go in, so ids that lie 10,000
  // apart share a number.
  const pan = `ABCP${'Q'}${String(Number(player.user_id) % 10_000).padStart(4, '0')}K`;
  const panAnswer = await account(system, player, 'updatepancard', { pan_number: pan, status: '1' });
  assert.equal(panAnswer.json.success, true, panAnswer.text);
  const bank = await account(system, player, 'createFundAccounts', {
    name: 'Test Player',
    account_number: accountNumber,
    status: '1',
    ifsc: 'HDFC0001234',
    bank_account: 'HDFC Bank',
    account_type: 'saving',
  });
  assert.equal(bank.json.success, true, bank.text);
  return bank.json.data.id;
}

let games = 0;

/** A tournament the player has joined, made directly in the catalogue's tables. */
export async function joinedTournament(
  db: Db,
  userId: string,
  opts: { feePaise: number; bonusUse?: number; now: number },
): Promise<number> {
  // The counter together with the process id keeps the slug and package different for each call,
  // also when several test processes use one database.
  games += 1;
  const gameId = await db
    .prepare<unknown[], number>(
      `INSERT INTO games (name, slug, game_code, activity, package, version, package_bytes, how_to_play, created_at)
       VALUES (?, ?, 'code', 'MainActivity', ?, '1.0', 100, 'Play', ?) RETURNING id`,
    )
    .pluck()
    .get(`Fee game ${games}`, `fee-game-${process.pid}-${games}`, `com.test.fee${process.pid}.g${games}`, opts.now);
  // The tournament starts at opts.now and ends an hour later, so it is running at the time the
  // caller passes in.
  const tournamentId = (await db
    .prepare<unknown[], number>(
      `INSERT INTO tournaments (game_id, tournament_name, entry_type, entry_fee_paise, bonus_use, game_type, tournament_mode,
                                max_players, attempts, start_at, end_at, created_at)
       VALUES (?, ?, ?, ?, ?, 'paid', 'Highest Score', 100, 3, ?, ?, ?) RETURNING id`,
    )
    .pluck()
    .get(
      gameId,
      `Cup ${games}`,
      opts.feePaise === 0 ? 'free' : 'paid',
      opts.feePaise,
      opts.bonusUse ?? 0,
      opts.now,
      opts.now + 3_600_000,
      opts.now,
    ))!;
  // The entry records the fee but posts nothing to the ledger, so the player's balances stay as
  // they were. A test that needs the charge has to post it itself. The 3 chances equal the
  // attempts set on the tournament above.
  await db
    .prepare(
      `INSERT INTO tournament_entries (tournament_id, user_id, fee_paise, bonus_use, chances_granted, chances_left, created_at)
     VALUES (?, ?, ?, ?, 3, 3, ?)`,
    )
    .run(tournamentId, Number(userId), opts.feePaise, opts.bonusUse ?? 0, opts.now);
  return tournamentId;
}
