/*
 * Plays battles against a running test system and checks the outcomes in the answers to score
 * reports, in the hub's history and latest entry, and in wallet balances compared with the ledger.
 * Players are funded in rupees, pay a fee when their score is seated, and then are settled against
 * opponents, refunded after the wait, or met by a recorded run. Tests in one describe block share
 * a system and its database, so a score left waiting can meet a later test's score in the same
 * battle. That is why battle choice, test order and putting the clock back matter here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { matchResult, type SeatRow } from '../../src/catalogue/battles/battle_settlement.js';
import { battleSettings } from '../../src/catalogue/battles/battle_settings.js';
import { refundMatch } from '../../src/catalogue/battles/battle_refunds.js';
import { meetLongWaits } from '../../src/catalogue/battles/recorded_opponents.js';
import type { Db } from '../../src/db/database.js';
import { ledgerSums } from '../../src/money/ledger.js';
import { postJson, type Json } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { balances, fund, hubAs, mintLaunch, reportAsGame, reportWith } from './fixtures.js';
import { readHistoryEntry } from './hub_readers.js';

// Seeded battles: [fee, prize] in rupees; 202 lets 10 % of its fee come from bonus.
const duel = 202; // ₹10 → ₹18, Orbit Dash
const blockDuel = 207; // ₹20 → ₹36, Block Stack
const wordDuel = 208; // ₹10 → ₹18, Word Weave
const carromDuel = 205; // ₹5 → ₹9, Carrom Clash
const poolRummy = 204; // three seats, ₹20 → ₹54

const report = reportAsGame;

/**
 * Amounts go in as rupees but balances come back in paise: { deposit: 20 } reads as 2000 until a
 * fee is taken. Tests rely on each call giving a different user, since two of them are often
 * seated against each other.
 */
async function player(system: TestSystem, rupees: { deposit?: number; winning?: number; bonus?: number }) {
  const user = await devSession(system);
  await fund(system.db, user.user_id, rupees);
  return user;
}

/**
 * Shifts the account server's clock, not Date.now() in this process. Tests put it back with an
 * offset of 0 inside a finally block; otherwise a failed assertion would leave the rest of the
 * describe block running in the future.
 */
function moveClock(system: TestSystem, offsetMs: number) {
  return postJson(`${system.urls.account}/dev/clock`, { offset_ms: offsetMs });
}

/**
 * Takes the game's id, not the battle's: wordDuel (208) is looked up under game 3. Every entry
 * goes through readHistoryEntry before it is returned, so each history lookup also exercises that
 * reader on what the hub sent.
 */
async function historyOf(system: TestSystem, user: SignedIn, gameId: number) {
  const answer = await hubAs(system, user, `gamehistory/${gameId}`);
  assert.equal(answer.json.status, true, answer.text);
  answer.json.data.forEach((entry: unknown) => readHistoryEntry(entry));
  return answer.json.data as Record<string, Json>[];
}

/**
 * The hub is sent strings, so ids are converted here. Without a matchId the match_id field is left
 * out altogether rather than sent empty, because its mere presence matters: a tournament request
 * carrying one is refused.
 */
function latest(system: TestSystem, user: SignedIn, mode: 'tour' | 'battle', contest: number, matchId?: number) {
  return hubAs(system, user, 'latestentry', {
    game_mode: mode,
    battle_tournament_id: String(contest),
    ...(matchId === undefined ? {} : { match_id: String(matchId) }),
  });
}

/**
 * Reads the first column of the first row as a number, so it also serves to fetch a single id. The
 * conversion matters because a database driver may hand a count back as text, which would fail a
 * strict comparison with a number.
 */
async function count(db: Db, sql: string, ...params: unknown[]): Promise<number> {
  return Number(
    await db
      .prepare(sql)
      .pluck()
      .get(...params),
  );
}

/** The ledger agrees with every wallet it touched. */
async function assertLedgerSound(db: Db, users: SignedIn[]) {
  // The ledger sums and the wallet are compared pot by pot (deposit, winning, bonus), so money
  // moved between pots without a matching posting fails even when the total is right.
  for (const user of users)
    assert.deepEqual(await ledgerSums(db, Number(user.user_id)), await balances(db, user.user_id));
}

/** Makes the database refuse postings of one type, as a process dying halfway would leave them unwritten. */
async function failPostings(db: Db, type: string): Promise<() => Promise<void>> {
  // The failure is planted in the database rather than mocked, so it strikes in the middle of the
  // real settlement or refund. The type is pasted into trigger and function names as well as the
  // condition, so it has to be a plain word such as prize or refund. Until the returned function
  // is called, the trigger hits every such posting in the system, whoever it is for.
  if (db.engine === 'postgres') {
    await db.exec(`CREATE FUNCTION fail_${type}() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION 'the process died'; END $$`);
    // Postgres triggers can only call a function, so the function has to exist first. The WHEN
    // clause lets postings of other types through, which means a fee can be written before the
    // prize or refund fails.
    await db.exec(`CREATE TRIGGER fail_${type} BEFORE INSERT ON ledger_postings FOR EACH ROW
      WHEN (NEW.type = '${type}') EXECUTE FUNCTION fail_${type}()`);
    return async () => {
      // The trigger depends on the function, so Postgres would refuse to drop the function first.
      await db.exec(`DROP TRIGGER fail_${type} ON ledger_postings`);
      await db.exec(`DROP FUNCTION fail_${type}()`);
    };
  }
  // SQLite holds the trigger body inline, so there is no separate function to create or drop.
  // ABORT undoes the failing statement but leaves an enclosing transaction open; undoing the
  // earlier steps is up to the code being tested.
  await db.exec(`CREATE TRIGGER fail_${type} BEFORE INSERT ON ledger_postings WHEN NEW.type = '${type}'
    BEGIN SELECT RAISE(ABORT, 'the process died'); END`);
  return () => db.exec(`DROP TRIGGER fail_${type}`);
}

describe('who wins a full match', () => {
  // Seat ids count from 1 and user ids from 100 in the order of the scores, so seats(300, 450)
  // makes user 101 the holder of 450. Seating order therefore follows argument order, which the
  // odd paisa case depends on.
  const seats = (...scores: number[]): SeatRow[] =>
    scores.map((score, i) => ({ id: i + 1, user_id: 100 + i, score, fee_paise: 1000 }));
  // Each case holds a name, the seats, the prize in paise, the expected status and prize per seat,
  // and the winner's user id. The winner is null when the top score is shared. For the odd paisa,
  // 1801 over two seats gives 900 each with 1 left over, so the first seat gets 901 and the whole
  // prize is still paid out.
  const cases: [string, SeatRow[], number, (number | string)[][], number | null][] = [
    [
      'the higher score takes the prize',
      seats(300, 450),
      1800,
      [
        ['lost', 0],
        ['won', 1800],
      ],
      101,
    ],
    [
      'equal scores split the pot',
      seats(500, 500),
      1800,
      [
        ['tied', 900],
        ['tied', 900],
      ],
      null,
    ],
    [
      'an odd paisa goes to the one seated first',
      seats(7, 7),
      1801,
      [
        ['tied', 901],
        ['tied', 900],
      ],
      null,
    ],
    [
      'two level at the top of three share it',
      seats(9, 4, 9),
      5400,
      [
        ['tied', 2700],
        ['lost', 0],
        ['tied', 2700],
      ],
      null,
    ],
    [
      'a free battle pays nothing',
      seats(1, 2),
      0,
      [
        ['lost', 0],
        ['won', 0],
      ],
      101,
    ],
  ];
  for (const [name, table, prize, expected, winner] of cases) {
    it(name, () => {
      const result = matchResult(table, prize);
      // Results are compared by position, so matchResult has to keep the seats in the order they
      // were given rather than sorted by score.
      assert.deepEqual(
        result.seats.map((seat) => [seat.status, seat.prizePaise]),
        expected,
      );
      assert.equal(result.winnerUserId, winner);
    });
  }
});

describe('battles head to head', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  it('a score waits for its opponent; the next report settles both at once, and equal scores split the pot', async () => {
    // Each player starts with 2000 paise and the fee is 1000, so a tie should leave 1000 in
    // deposit plus half of the 1800 prize, 900, in winning.
    const [a, b] = [await player(system, { deposit: 20 }), await player(system, { deposit: 20 })];
    const first = await report(system, a, 'battle', wordDuel, 640);
    assert.equal(first.json.data.match_status, 'waiting');
    assert.equal(first.json.data.battle_status, 'waiting');
    const waiting = (await historyOf(system, a, 3))[0]!;
    assert.equal(waiting.battle_status, 'waiting');
    assert.equal(waiting.entry_fee, 10);
    assert.equal((await latest(system, a, 'battle', wordDuel)).json.data.battle_status, 'waiting');

    const second = await report(system, b, 'battle', wordDuel, 640);
    assert.equal(second.json.data.match_status, 'finished');
    assert.equal(second.json.data.battle_status, 'tied');
    // A tie has no single winner in the report's answer, while the history entries below name each
    // tied player as the winner of their own entry.
    assert.equal(second.json.data.winner_user_id, null);
    assert.equal(second.json.data.winning_amount, 9);
    // The first player got only a waiting answer to their report, so their result has to be
    // visible afterwards in the wallet, the history and the latest entry. Checking both players
    // shows that one report settled both seats.
    for (const user of [a, b]) {
      assert.deepEqual(await balances(system.db, user.user_id), { deposit: 1000, winning: 900, bonus: 0 });
      const tied = (await historyOf(system, user, 3))[0]!;
      assert.deepEqual([tied.battle_status, tied.wallet_amt, tied.winning_player_id], ['tied', 9, tied.user_id]);
      const entry = (await latest(system, user, 'battle', wordDuel)).json.data;
      assert.deepEqual([entry.battle_status, entry.winning_amount, entry.opponents.length], ['tied', 9, 1]);
    }
    await assertLedgerSound(system.db, [a, b]);
  });

  it('a score that finds no opponent in time gets its fee back to the balances it came from', async () => {
    // The deposit alone cannot cover the ₹10 fee, so the entry goes through only if bonus is used.
    // That makes the split observable: 900 from deposit and 100 from bonus, leaving 400 of the 500
    // bonus.
    const a = await player(system, { deposit: 9, bonus: 5 });
    assert.equal((await report(system, a, 'battle', duel, 120)).json.data.match_status, 'waiting');
    // ₹1 of the ₹10 fee came from bonus (10 % may), the rest from deposit cash.
    assert.deepEqual(await balances(system.db, a.user_id), { deposit: 0, winning: 0, bonus: 400 });

    try {
      // One second past the wait is enough to expire the first match on the server's clock without
      // really waiting.
      await moveClock(system, battleSettings.waitMs + 1000);
      // A score after the wait opens a match of its own: it never meets the expired one.
      const late = await player(system, { deposit: 10 });
      const lateReport = await report(system, late, 'battle', duel, 999);
      assert.equal(lateReport.json.data.match_status, 'waiting');

      const refunded = (await historyOf(system, a, 1))[0]!;
      assert.equal(refunded.battle_status, 'refunded');
      // The refund restores 900 to deposit and 100 to bonus. Paying all 1000 into deposit would
      // turn bonus into cash, and this comparison would catch it.
      assert.deepEqual(await balances(system.db, a.user_id), { deposit: 900, winning: 0, bonus: 500 });
      assert.equal((await latest(system, a, 'battle', duel)).json.data.battle_status, 'refunded');

      // A second sweep finds nothing to do, and the late score is still waiting for its own opponent.
      const again = await postJson(`${system.urls.account}/dev/battles/refund-sweep`, {});
      // The first score is already refunded, and the late one was made on the moved clock, so its
      // own wait has barely begun.
      assert.deepEqual(again.json.refunded, []);
      assert.equal((await historyOf(system, late, 1))[0]!.battle_status, 'waiting');
      await assertLedgerSound(system.db, [a, late]);
    } finally {
      await moveClock(system, 0);
    }
  });

  it('reports and refunds are idempotent: a report sent twice seats once, a match refunded twice pays back once', async () => {
    const a = await player(system, { deposit: 50 });
    // The launch is minted separately here so that the same token can be sent twice, which is the
    // repeat being tested.
    const minted = await mintLaunch(system, a, 'battle', carromDuel);
    const token: string = minted.json.data.launch_token;
    const first = await reportWith(system, a, token, 'battle', carromDuel, 31);
    assert.equal(first.json.status, true);
    const repeat = await reportWith(system, a, token, 'battle', carromDuel, 31);
    assert.match(repeat.json.message, /already used/);
    // One ₹5 fee was taken from ₹50, leaving 4500; a second charge would leave 4000.
    assert.deepEqual(await balances(system.db, a.user_id), { deposit: 4500, winning: 0, bonus: 0 });
    const matchId: number = first.json.data.match_id;
    assert.equal(await count(system.db, 'SELECT COUNT(*) FROM battle_players WHERE match_id = ?', matchId), 1);

    // refundMatch takes the current time as an argument, so the wait can be over for these calls
    // without moving the server's clock.
    const later = Date.now() + battleSettings.waitMs + 1000;
    const match = { id: matchId, battle_id: carromDuel };
    // Both calls start before either has finished, so they compete for the same match. Exactly one
    // may report true, and sorting puts false first whichever call won.
    const results = await Promise.all([refundMatch(system.db, match, later), refundMatch(system.db, match, later)]);
    assert.deepEqual(results.sort(), [false, true]);
    // A further call, made once the match is certainly refunded, has to be a no-op as well.
    assert.equal(await refundMatch(system.db, match, later), false);
    assert.deepEqual(await balances(system.db, a.user_id), { deposit: 5000, winning: 0, bonus: 0 });
    // Refund postings are filed under the seat, not the match, so the seat's id is needed to find
    // them. Counting the postings catches a double refund at its source, beyond what the balance
    // shows.
    const seatId = await count(system.db, 'SELECT id FROM battle_players WHERE match_id = ?', matchId);
    assert.equal(
      await count(
        system.db,
        "SELECT COUNT(*) FROM ledger_postings WHERE reference = ? AND type = 'refund'",
        `battle-seat:${seatId}`,
      ),
      1,
    );
    await assertLedgerSound(system.db, [a]);
  });

  it('a settlement cut short loses nothing: the second score is not seated, not charged, and can report again', async () => {
    const [a, b] = [await player(system, { deposit: 20 }), await player(system, { deposit: 20 })];
    await report(system, a, 'battle', blockDuel, 500);
    // The trigger goes in after the first score is seated and before the second report, so the
    // failure lands after settlement has begun but before the prize is recorded.
    const restore = await failPostings(system.db, 'prize');
    try {
      const cut = await report(system, b, 'battle', blockDuel, 700);
      // A failed report may come back without a JSON body, hence the optional access; the only
      // requirement is that it does not claim success.
      assert.notEqual(cut.json?.status, true, cut.text);
    } finally {
      await restore();
    }
    // The fee, the seat and the prize stand or fall together. With the prize refused, the second
    // player still has all 2000 paise and no history, and the first is still waiting for someone
    // to play.
    assert.deepEqual(await balances(system.db, b.user_id), { deposit: 2000, winning: 0, bonus: 0 });
    assert.deepEqual(await historyOf(system, b, 2), []);
    assert.equal((await historyOf(system, a, 2))[0]!.battle_status, 'waiting');

    // This succeeds only if the failed attempt left the match open with one free seat. The 2000
    // fee is then taken once and the full 3600 prize goes to winning.
    const retried = await report(system, b, 'battle', blockDuel, 700);
    assert.equal(retried.json.data.battle_status, 'won');
    assert.deepEqual(await balances(system.db, b.user_id), { deposit: 0, winning: 3600, bonus: 0 });
    assert.equal((await historyOf(system, a, 2))[0]!.battle_status, 'lost');
    await assertLedgerSound(system.db, [a, b]);
  });

  it('a refund cut short leaves the match waiting for the next sweep, which pays it back once', async () => {
    const a = await player(system, { deposit: 20 });
    await report(system, a, 'battle', blockDuel, 10);
    try {
      await moveClock(system, battleSettings.waitMs + 1000);
      // The failure is removed in the inner finally block, before the second sweep, while the
      // clock stays moved until the outer one. Resetting the clock earlier would make the match
      // look too fresh to refund.
      const restore = await failPostings(system.db, 'refund');
      try {
        const cut = await postJson(`${system.urls.account}/dev/battles/refund-sweep`, {});
        assert.notEqual(cut.status, 200);
      } finally {
        await restore();
      }
      // The fee has been paid and not yet returned, so every pot is empty. The open state checked
      // next is what lets a later sweep find the match again.
      assert.deepEqual(await balances(system.db, a.user_id), { deposit: 0, winning: 0, bonus: 0 });
      const open = "SELECT COUNT(*) FROM battle_matches WHERE state = 'open' AND battle_id = ?";
      assert.equal(await count(system.db, open, blockDuel), 1);
      const swept = await postJson(`${system.urls.account}/dev/battles/refund-sweep`, {});
      // The late score from the earlier refund test is still waiting in another battle, but it was
      // made at this same clock offset, so its wait is not over and only this match is swept.
      assert.equal(swept.json.refunded.length, 1);
      assert.deepEqual(await balances(system.db, a.user_id), { deposit: 2000, winning: 0, bonus: 0 });
      assert.equal((await historyOf(system, a, 2))[0]!.battle_status, 'refunded');
    } finally {
      await moveClock(system, 0);
    }
  });

  it('a table of three waits for all three; two level at the top share the prize', async () => {
    const players = [
      await player(system, { deposit: 20 }),
      await player(system, { deposit: 20 }),
      await player(system, { deposit: 20 }),
    ];
    const answers = [];
    // Reports go in one after another so that the answers are predictable: the first two find the
    // table incomplete and wait, and the third fills it and settles all three seats.
    for (const [i, score] of [80, 95, 95].entries())
      answers.push(await report(system, players[i]!, 'battle', poolRummy, score));
    assert.deepEqual(
      answers.map((a) => a.json.data.battle_status),
      ['waiting', 'waiting', 'tied'],
    );
    const statuses = await Promise.all(players.map(async (p) => (await historyOf(system, p, 4))[0]!.battle_status));
    assert.deepEqual(statuses, ['lost', 'tied', 'tied']);
    // The ₹54 prize is 5400 paise, shared by the two scores of 95 as 2700 each, while 80 gets
    // nothing.
    assert.deepEqual(
      await Promise.all(players.map(async (p) => (await balances(system.db, p.user_id)).winning)),
      [0, 2700, 2700],
    );
  });

  it('in dev mode a recorded run of a seeded player can stand as the opponent', async () => {
    const a = await player(system, { deposit: 10 });
    // This needs an empty carromDuel. The earlier test that used it refunded its match, so no
    // score is waiting and the helper has to refuse with 409 instead of opening a match.
    const none = await postJson(`${system.urls.account}/dev/battles/recorded-opponent`, { battle_id: carromDuel });
    assert.equal(none.status, 409);
    assert.equal(none.json.message, 'No score is waiting in this battle');
    await report(system, a, 'battle', carromDuel, 3);
    const stood = await postJson(`${system.urls.account}/dev/battles/recorded-opponent`, { battle_id: carromDuel });
    assert.equal(stood.status, 200, stood.text);
    assert.equal(stood.json.match_status, 'finished');
    const phone = await system.db.prepare('SELECT phone FROM users WHERE id = ?').pluck().get(stood.json.user_id);
    assert.match(String(phone), /^5/);
    const entry = (await latest(system, a, 'battle', carromDuel)).json.data;
    // The recorded score is not known in advance, so any settled outcome is accepted. Comparing
    // the opponent's score with the helper's answer then shows that the entry reports that same
    // run.
    assert.ok(['won', 'lost', 'tied'].includes(entry.battle_status));
    assert.equal(entry.opponents[0].score, stood.json.score);
  });
});

describe('recorded opponents', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  it('with the dev switch, a score left waiting long enough is met by a recorded run; a fresh one is left alone', async () => {
    const [a, b] = [await player(system, { deposit: 10 }), await player(system, { deposit: 10 })];
    await report(system, a, 'battle', duel, 50);
    // The order matters: this time is read after the first report and before the second. Adding 30
    // seconds below puts the check 90 seconds after this moment, so the first score has waited at
    // least that long and the second falls just short.
    const later = Date.now() + 60_000;
    await report(system, b, 'battle', wordDuel, 50);
    const failures: unknown[] = [];
    // b's score, made just now, has not waited the 90 s asked for yet; a's is looked at a minute and a half on.
    assert.equal(await meetLongWaits(system.db, later + 30_000, 90_000, (_id, e) => failures.push(e)), 1);
    assert.deepEqual(failures, []);
    assert.ok(['won', 'lost', 'tied'].includes((await historyOf(system, a, 1))[0]!.battle_status));
    assert.equal((await historyOf(system, b, 3))[0]!.battle_status, 'waiting');
  });

  it('production has neither the helpers nor the switch', async () => {
    // A second system is needed because the mode is set at startup. The recorded opponent setting
    // is supplied as well, so the 404 answers show that it does not bring the helper paths back in
    // production.
    const production = await startTestSystem({
      env: { ARVELO_MODE: 'production', ARVELO_DEV_RECORDED_OPPONENT_SECONDS: '1' },
    });
    try {
      for (const path of ['/dev/battles/recorded-opponent', '/dev/battles/refund-sweep']) {
        assert.equal((await postJson(`${production.urls.account}${path}`, { battle_id: duel })).status, 404);
      }
    } finally {
      await production.close();
    }
  });
});

describe('many players reporting the same battle at once', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  it('pairs each score exactly once and settles every match once', async () => {
    const n = 24;
    const players: SignedIn[] = [];
    // Each player has exactly one fee, 1000 paise, so a player charged once ends with an empty
    // deposit. The number of players has to stay even, or one score would be left waiting.
    for (let i = 0; i < n; i++) players.push(await player(system, { deposit: 10 }));
    // Tokens are minted beforehand so that the reports below are the only thing racing for seats.
    const tokens = await Promise.all(
      players.map(async (p) => (await mintLaunch(system, p, 'battle', duel)).json.data.launch_token as string),
    );
    // Distinct scores, so every match has one winner.
    const answers = await Promise.all(
      players.map((p, i) => reportWith(system, p, tokens[i]!, 'battle', duel, 100 + i)),
    );
    for (const answer of answers) assert.equal(answer.json.status, true, answer.text);

    const ids = players.map((p) => Number(p.user_id)).join(', ');
    assert.equal(await count(system.db, `SELECT COUNT(*) FROM battle_players WHERE user_id IN (${ids})`), n);
    const ourMatches = await system.db
      .prepare<[], { match_id: number; seats: number; state: string; winners: number }>(
        `SELECT m.id AS match_id, COUNT(*) AS seats, m.state,
           SUM(CASE WHEN p.prize_paise > 0 THEN 1 ELSE 0 END) AS winners
         FROM battle_matches m JOIN battle_players p ON p.match_id = m.id
         WHERE p.user_id IN (${ids})
         GROUP BY m.id, m.state ORDER BY m.id`,
      )
      .all();
    // With 24 scores seated in pairs there should be 12 matches. Two scores opening separate
    // matches and never meeting would raise this number; a failure prints the rows to show how
    // they were paired.
    assert.equal(ourMatches.length, n / 2, JSON.stringify(ourMatches));
    for (const match of ourMatches) {
      assert.equal(Number(match.seats), 2);
      assert.equal(match.state, 'settled');
      assert.equal(Number(match.winners), 1);
    }
    // Only the report that fills a match is told it is finished, and its opponent was told to
    // wait, so half of the answers say so.
    const finished = answers.filter((a) => a.json.data.match_status === 'finished');
    assert.equal(finished.length, n / 2);
    assert.equal(new Set(answers.map((a) => a.json.data.match_id)).size, n / 2);

    const money = await Promise.all(players.map((p) => balances(system.db, p.user_id)));
    assert.equal(
      money.reduce((sum, b) => sum + b.deposit, 0),
      0,
    );
    // Twelve matches pay 1800 paise each, 21600 in all. A match settled twice would push the sum
    // above that.
    assert.equal(
      money.reduce((sum, b) => sum + b.winning, 0),
      (n / 2) * 1800,
    );
    await assertLedgerSound(system.db, players);
  });

  it('refund sweeps running together pay each expired match back once', async () => {
    const players: SignedIn[] = [];
    const battles = [201, 203, 205, 206, 207, 208];
    // ₹50 covers the fee in every one of these battles, and with no bonus the whole fee comes from
    // deposit and has to return there.
    for (let i = 0; i < battles.length; i++) players.push(await player(system, { deposit: 50 }));
    // One score in each battle: six matches waiting.
    for (const [i, p] of players.entries()) await report(system, p, 'battle', battles[i]!, 1);
    try {
      await moveClock(system, battleSettings.waitMs + 1000);
      const sweeps = await Promise.all(
        Array.from({ length: 4 }, () => postJson(`${system.urls.account}/dev/battles/refund-sweep`, {})),
      );
      // Which of the four sweeps refunds which match is left open, so their answers are pooled.
      // Six ids in total and six distinct ids mean that no match was claimed by two sweeps.
      const refunded = sweeps.flatMap((s) => s.json.refunded as number[]);
      assert.equal(refunded.length, battles.length);
      assert.equal(new Set(refunded).size, battles.length);
    } finally {
      await moveClock(system, 0);
    }
    for (const p of players) assert.equal((await balances(system.db, p.user_id)).deposit, 5000);
    await assertLedgerSound(system.db, players);
  });
});

describe('the latest entry and my contests', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  const runningFree = 103; // Orbit Dash, chances spent by the hub before a launch
  const snakeFree = 106;
  const upcomingPaid = 101;

  // The order follows the hub: a chance is spent first, then the launch is minted, then the score
  // is reported with its token. Leaving out the score makes a round that was started but never
  // reported.
  async function playRound(user: SignedIn, tournament: number, score?: number) {
    assert.equal((await hubAs(system, user, 'chancededuct', { tournament_id: String(tournament) })).json.status, true);
    const minted = await mintLaunch(system, user, 'tour', tournament);
    if (score !== undefined) {
      const answer = await reportWith(system, user, minted.json.data.launch_token, 'tour', tournament, score);
      assert.equal(answer.json.status, true, answer.text);
    }
  }

  it('after a tournament round: the score, the rank the leaderboard shows, the chances left; a round that reported nothing says so', async () => {
    const [a, b] = [await devSession(system), await devSession(system)];
    for (const user of [a, b]) await hubAs(system, user, 'jointournament', { tournament_id: String(runningFree) });
    assert.equal((await latest(system, a, 'tour', runningFree)).json.data.reported, false);
    // The other player scores higher, so the rank being checked is not first place by default.
    await playRound(b, runningFree, 700);
    await playRound(a, runningFree, 300);

    const entry = (await latest(system, a, 'tour', runningFree)).json.data;
    const board = (await hubAs(system, a, 'leaderboard', { game_mode: 'TOUR', game_id: String(runningFree) })).json
      .data;
    const own = board.find((row: { user: { id: number } }) => row.user.id === Number(a.user_id));
    // Rank and prize are compared with the leaderboard's own row instead of fixed numbers, so the
    // two views have to agree. Two chances are left after this round, and one after the next.
    assert.deepEqual(
      [entry.reported, entry.score, entry.rank, entry.remainAttemp, entry.winning_amount],
      [true, 300, own.rank, 2, own.winning_amount],
    );

    // Although a score of 300 was reported before, the latest entry describes the newest round, so
    // it goes back to unreported instead of showing the old score.
    await playRound(a, runningFree);
    const silent = (await latest(system, a, 'tour', runningFree)).json.data;
    assert.deepEqual([silent.reported, silent.remainAttemp], [false, 1]);
  });

  it('refuses what it cannot answer', async () => {
    const a = await devSession(system);
    // Tournament 103 exists, so the third case is refused for its match_id alone, and the fourth
    // for its mode alone.
    const cases: [Record<string, string>, RegExp][] = [
      [{ game_mode: 'battle', battle_tournament_id: '9999' }, /Battle not found/],
      [{ game_mode: 'tour', battle_tournament_id: '9999' }, /Tournament not found/],
      [{ game_mode: 'tour', battle_tournament_id: '103', match_id: '1' }, /Match_id/],
      [{ game_mode: 'duel', battle_tournament_id: '103' }, /Game mode/],
    ];
    for (const [fields, message] of cases) {
      const answer = await hubAs(system, a, 'latestentry', fields);
      assert.equal(answer.json.status, false);
      assert.match(answer.json.message, message);
    }
  });

  it('my contests lists tournaments upcoming, live and finished with rank and prize, and battles waiting and finished', async () => {
    const a = await player(system, { deposit: 100 });
    const b = await player(system, { deposit: 100 });
    for (const t of [upcomingPaid, snakeFree]) {
      assert.equal((await hubAs(system, a, 'jointournament', { tournament_id: String(t) })).json.status, true);
    }
    await playRound(a, snakeFree, 5000);
    // Settling after the score is in makes this tournament finished with a rank and a prize. The
    // one joined next gets no score, so it stays live without a rank.
    await postJson(`${system.urls.account}/dev/catalogue/settle`, { tournament_id: snakeFree });
    await hubAs(system, a, 'jointournament', { tournament_id: String(runningFree) });
    // The first score waits and the higher second one beats it, giving a lost battle. The score in
    // blockDuel has no opponent and stays waiting.
    await report(system, a, 'battle', duel, 10);
    await report(system, b, 'battle', duel, 20);
    await report(system, a, 'battle', blockDuel, 10);

    const answer = await hubAs(system, a, 'mycontests');
    assert.equal(answer.json.status, true, answer.text);
    const tournaments = Object.fromEntries(
      answer.json.data.tournaments.map((t: Record<string, Json>) => [t.id, [t.state, t.rank, t.prize > 0, t.game.id]]),
    );
    assert.deepEqual(tournaments, {
      [upcomingPaid]: ['upcoming', null, false, 1],
      [runningFree]: ['live', null, false, 1],
      [snakeFree]: ['finished', 1, true, 6],
    });
    const battles = answer.json.data.battles.map((e: Record<string, Json>) => [
      e.battle.id,
      e.battle_status,
      e.game.id,
    ]);
    // The order is part of the check: the battle reported last comes first, which is also why the
    // lost one is read from index 1 below.
    assert.deepEqual(battles, [
      [blockDuel, 'waiting', 2],
      [duel, 'lost', 1],
    ]);
    const lost = answer.json.data.battles[1];
    assert.deepEqual([lost.entry_fee, lost.winning_amount, lost.opponents[0].score], [10, 0, 20]);
  });
});
