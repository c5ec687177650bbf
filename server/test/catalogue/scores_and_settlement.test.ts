/*
 * Plays tournaments and battles through the hub as signed-in players and checks what their scores
 * do to rankings, wallets and history. A tournament score needs a spent chance, then counts on the
 * live leaderboard until settlement turns the ranks into prize money; a battle score takes a seat
 * and its fee at once, and the last seat decides the winner. The first two tests share one running
 * tournament and must run in order, because the second builds on the entry and the score of 10
 * that the first leaves for player a. Each block starts and closes its own system.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ledgerSums } from '../../src/money/ledger.js';
import { settleDueTournaments, settleTournament } from '../../src/catalogue/tournaments/settlement.js';
import { postJson } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { balances, fund, hubAs, mintLaunch, reportAsGame, reportWith, retime, seeded, settleNow } from './fixtures.js';
import { readHistoryEntry, readTournamentLeaderboardEntry } from './hub_readers.js';

const report = reportAsGame;

describe('tournament scores and settlement', () => {
  let system: TestSystem;
  // Used by the first two tests, which carry joins and scores over. The later tests sign in a
  // player of their own, so they start without an entry.
  let players: SignedIn[];

  before(async () => {
    system = await startTestSystem();
    players = await Promise.all([devSession(system), devSession(system), devSession(system)]);
  });
  after(() => system.close());

  it('takes a score only for a chance spent', async () => {
    const [a, b] = players as [SignedIn, SignedIn];
    // Only a joins. That separates the two refusals below: a has an entry but no spent chance,
    // while b has no entry at all.
    await hubAs(system, a, 'jointournament', { tournament_id: String(seeded.runningFree) });
    const noChance = await report(system, a, 'tour', seeded.runningFree, 10);
    assert.match(noChance.json.message, /No chance/);
    const notJoined = await report(system, b, 'tour', seeded.runningFree, 10);
    assert.match(notJoined.json.message, /not joined/);

    await hubAs(system, a, 'chancededuct', { tournament_id: String(seeded.runningFree) });
    // Negative, fractional, non-numeric, empty and too large scores are all refused. None of them
    // may use up the chance spent just above, since the valid score of 10 further down still needs
    // it.
    for (const bad of ['-1', '1.5', 'ten', '', '1000000001']) {
      const answer = await report(system, a, 'tour', seeded.runningFree, bad);
      assert.equal(answer.json.status, false, `score "${bad}"`);
    }
    // Sent straight to the hub action instead of through the report helper, to get an unknown game
    // mode in front of the server.
    const badMode = await hubAs(system, a, 'reportscore', {
      game_mode: 'league',
      battle_tournament_id: '103',
      score: '5',
    });
    assert.equal(badMode.json.status, false);

    const recorded = await report(system, a, 'tour', seeded.runningFree, 10);
    assert.equal(recorded.json.status, true);
    // The higher score of 99 must not replace the 10: the single spent chance was used by the
    // report before it, and a new score needs another chancededuct.
    const twice = await report(system, a, 'tour', seeded.runningFree, 99);
    assert.match(twice.json.message, /No chance/, 'one score per chance');
  });

  it('ranks by best score (earlier first on a tie), pays prizes once, writes the leaderboard and history', async () => {
    const [a, b, c] = players as [SignedIn, SignedIn, SignedIn];
    // Player a is left out because the entry from the previous test still stands, and a second
    // join would be refused.
    for (const p of [b, c]) await hubAs(system, p, 'jointournament', { tournament_id: String(seeded.runningFree) });
    // One full round: spend a chance, then report a score against it. The assertion stops the test
    // here if a round fails, before a wrong ranking can hide the cause.
    const play = async (p: SignedIn, score: number) => {
      await hubAs(system, p, 'chancededuct', { tournament_id: String(seeded.runningFree) });
      const answer = await report(system, p, 'tour', seeded.runningFree, score);
      assert.equal(answer.json.status, true);
    };
    // The rounds are awaited one after another, so a reaches 70 before b does. Run in parallel,
    // the order of the tie would be left to chance.
    await play(a, 70); // a: 10 then 70
    await play(b, 70); // b ties a's best later
    await play(c, 40);

    const live = await hubAs(system, a, 'leaderboard', { game_mode: 'TOUR', game_id: String(seeded.runningFree) });
    // Expected order is a, b, c: a and b both have 70 and a was earlier, c has 40. The 10 that a
    // scored first does not count, as only the best score ranks.
    assert.deepEqual(
      live.json.data.map((e: { user: { id: number } }) => e.user.id),
      [a, b, c].map((p) => Number(p.user_id)),
    );
    // The reader is run over each entry to check its shape, on top of the order checked above.
    live.json.data.forEach((e: unknown) => readTournamentLeaderboardEntry(e));

    const first = await settleNow(system, seeded.runningFree);
    assert.equal(first.json.outcome, 'settled');
    // Settling again must report that it was done already and pay nothing. The same is asked of
    // the settlement function directly and of the sweep over due tournaments, so a repeat by any
    // of these three ways leaves the prizes as they are.
    const again = await settleNow(system, seeded.runningFree);
    assert.equal(again.json.outcome, 'already settled');
    assert.equal(await settleTournament(system.db, seeded.runningFree, system.clock.now()), 'already settled');
    assert.ok(!(await settleDueTournaments(system.db, system.clock.now())).includes(seeded.runningFree));

    // Prizes of the free roll: ₹50 and ₹25.
    assert.equal((await balances(system.db, a.user_id)).winning, 5000);
    // Balances are in paise, so ₹25 is 2500. The tie is not shared: b gets the second prize in
    // full, and c in third place gets nothing.
    assert.equal((await balances(system.db, b.user_id)).winning, 2500);
    assert.equal((await balances(system.db, c.user_id)).winning, 0);
    // The ledger must add up to the wallet for each player, winner or not, so a prize cannot reach
    // a balance without its ledger entry.
    for (const p of [a, b, c])
      assert.deepEqual(await ledgerSums(system.db, Number(p.user_id)), await balances(system.db, p.user_id));

    // Asked by c, who won nothing, to show the final board. Amounts here are in rupees, so the
    // 5000 paise paid to a appears as 50.
    const final = await hubAs(system, c, 'leaderboard', { game_mode: 'TOUR', game_id: String(seeded.runningFree) });
    assert.deepEqual(
      final.json.data.map((e: { rank: number; winning_player_score: number; winning_amount: number }) => [
        e.rank,
        e.winning_player_score,
        e.winning_amount,
      ]),
      [
        [1, 70, 50],
        [2, 70, 25],
        [3, 40, 0],
      ],
    );

    const history = await hubAs(system, a, 'gamehistory/1');
    const tour = history.json.data.find(
      (h: { game_mode: string; battle_tournament_id: number }) => h.battle_tournament_id === seeded.runningFree,
    );
    assert.equal(tour.game_mode, 'tour');
    assert.equal(tour.winning_player_id, Number(a.user_id));
    readHistoryEntry(tour);

    const lifetime = await hubAs(system, a, 'leaderboard/1');
    const mine = lifetime.json.data.find((e: { user: { id: number } }) => e.user.id === Number(a.user_id));
    // The lifetime board gives winnings as text with two decimals, unlike the plain number in the
    // tournament board.
    assert.equal(mine.winning_balance, '50.00');

    const past = await hubAs(system, a, 'oldgamelist/1');
    assert.ok(past.json.data.Tournament.some((t: { id: number }) => t.id === seeded.runningFree));

    const late = await report(system, a, 'tour', seeded.runningFree, 500);
    assert.equal(late.json.status, false, 'no score after settlement');
  });

  it('a score for a chance spent before the end is taken during the grace after it', async () => {
    const p = await devSession(system);
    await hubAs(system, p, 'jointournament', { tournament_id: String(seeded.snakeFree) });
    await hubAs(system, p, 'chancededuct', { tournament_id: String(seeded.snakeFree) });
    // Both launch tokens are taken while the tournament is still running, before its times are
    // moved, so the reports below come from games opened in time.
    const launched = await mintLaunch(system, p, 'tour', seeded.snakeFree);
    const second = await mintLaunch(system, p, 'tour', seeded.snakeFree);
    // Moves start and end into the past. The end is recent enough that the next report still falls
    // within the grace.
    await retime(system, seeded.snakeFree, -3600, -30);
    const inGrace = await reportWith(system, p, launched.json.data.launch_token, 'tour', seeded.snakeFree, 25);
    assert.equal(inGrace.json.status, true);
    const secondToken = second.json.data.launch_token;
    // Five minutes forward takes the server clock past the grace, so the score is refused and the
    // tournament becomes due for settlement.
    await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 5 * 60_000 });
    try {
      const tooLate = await reportWith(system, p, secondToken, 'tour', seeded.snakeFree, 30);
      assert.equal(tooLate.json.status, false);
      assert.deepEqual((await settleDueTournaments(system.db, system.clock.now())).includes(seeded.snakeFree), true);
    } finally {
      // The clock belongs to the system that the next test also uses, so it is put back even when
      // an assertion above fails.
      await postJson(`${system.urls.account}/dev/clock`, { offset_ms: 0 });
    }
  });

  it('in a game whose chances the hub does not spend, the report spends one itself', async () => {
    const p = await devSession(system);
    await hubAs(system, p, 'jointournament', { tournament_id: String(seeded.rummyFree) });
    const scores = [];
    // Reported one by one without any chancededuct. The entry has two chances: 12 leaves 1, 30
    // leaves 0, and 5 is refused with no data, hence the optional access below.
    for (const score of [12, 30, 5]) scores.push((await report(system, p, 'tour', seeded.rummyFree, score)).json);
    assert.deepEqual(
      scores.map((s) => [s.status, s.data?.remainAttemp]),
      [
        [true, 1],
        [true, 0],
        [false, undefined],
      ],
    );
  });
});

describe('battle results', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  it('seats players as they report, takes the fee, and pays the winner when the table is full', async () => {
    const [a, b] = await Promise.all([devSession(system), devSession(system)]);
    await fund(system.db, a.user_id, { deposit: 10, bonus: 10 });
    await fund(system.db, b.user_id, { deposit: 20 });
    const cashDuel = 202; // ₹10 fee, 10 % from bonus, ₹18 prize

    const first = await report(system, a, 'battle', cashDuel, 300);
    assert.equal(first.json.data.match_status, 'waiting');
    // The fee is taken on sitting down, before an opponent exists. Of 1000 paise, 10 % or 100 come
    // from bonus and 900 from deposit, which leaves 100 and 900.
    assert.deepEqual(await balances(system.db, a.user_id), { deposit: 100, winning: 0, bonus: 900 });
    const second = await report(system, b, 'battle', cashDuel, 450);
    assert.equal(second.json.data.match_status, 'finished');
    assert.equal(second.json.data.winner_user_id, Number(b.user_id));
    assert.equal(second.json.data.winning_amount, 18);
    // With no bonus to draw on, b pays the whole 1000 from deposit, 2000 down to 1000. The prize
    // of 1800 goes to winnings, not back to deposit.
    assert.deepEqual(await balances(system.db, b.user_id), { deposit: 1000, winning: 1800, bonus: 0 });

    const lost = (await hubAs(system, a, 'gamehistory/1')).json.data[0];
    readHistoryEntry(lost);
    assert.equal(lost.game_mode, 'battle');
    assert.notEqual(lost.winning_player_id, lost.user_id);
    // For the loser the amount is the fee of ₹10; for the winner further down it is the prize of
    // ₹18. The opponent stands in playerInfo, and player1Info stays absent at a table of two.
    assert.equal(lost.wallet_amt, 10);
    assert.equal(lost.playerInfo.id, Number(b.user_id));
    assert.equal(lost.playerInfo.score, 450);
    assert.equal(lost.player1Info, undefined);
    const won = (await hubAs(system, b, 'gamehistory/1')).json.data[0];
    assert.equal(won.winning_player_id, won.user_id);
    assert.equal(won.wallet_amt, 18);
  });

  it('refuses a battle the wallet cannot pay for and seats nobody', async () => {
    const poor = await devSession(system);
    // Counts seats over all tables, so a seat at a newly opened table would show up as well as one
    // at a waiting table.
    const seats = () => system.db.prepare('SELECT COUNT(*) FROM battle_players').pluck().get();
    const before = await seats();
    const answer = await report(system, poor, 'battle', 202, 100);
    assert.equal(answer.json.status, false);
    assert.equal(answer.json.message, 'Please deposit cash to play');
    assert.equal(await seats(), before);
    const unknown = await report(system, poor, 'battle', 9999, 100);
    assert.equal(unknown.json.message, 'Battle not found');
  });

  it('a player is never seated twice at one table', async () => {
    const p = await devSession(system);
    const free = 206;
    const one = await report(system, p, 'battle', free, 5);
    const two = await report(system, p, 'battle', free, 6);
    // The second report must open another table instead of filling the empty seat at the first,
    // otherwise the player would meet themselves. Still waiting means nobody else was seated
    // there.
    assert.notEqual(one.json.data.match_id, two.json.data.match_id);
    assert.equal(two.json.data.match_status, 'waiting');
  });
});
