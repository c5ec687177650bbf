/*
 * Follows a tournament entry from joining, where the seat and its fee go together, to spending the
 * chances it grants. Requests go through the hub, and the tests compare answers with wallet
 * balances and entry counts before and after, so a refusal must also leave no trace. Both parts
 * include parallel requests that compete for the last seats or chances. The tests in each block
 * share one system and its seeded tournaments, so the joins and changed times of one test remain
 * for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { balances, fund, hubAs, retime, seeded } from './fixtures.js';

describe('joining a tournament', () => {
  let system: TestSystem;

  before(async () => {
    system = await startTestSystem();
  });
  after(() => system.close());

  // Counts the entries of one tournament, to show that a refused join added none.
  const entries = (tournamentId: number) =>
    system.db.prepare('SELECT COUNT(*) FROM tournament_entries WHERE tournament_id = ?').pluck().get(tournamentId);

  it('refuses what may not be joined, and records nothing', async () => {
    const user = await devSession(system);
    // Enough money for the fees, so the refusals below come from the state of the tournament and
    // not from the wallet.
    await fund(system.db, user.user_id, { deposit: 100 });
    // This join must succeed first; the "joined already" row of the table relies on it.
    const joined = await hubAs(system, user, 'jointournament', { tournament_id: String(seeded.runningFree) });
    assert.equal(joined.json.status, true);

    const table: Array<[string, number, RegExp]> = [
      ['closing within ten minutes', seeded.closing, /closed/],
      ['ended', seeded.ended, /ended/],
      ['full', seeded.full, /full/],
      ['joined already', seeded.runningFree, /already joined/],
      ['unknown', 99_999, /not found/],
    ];
    for (const [label, id, message] of table) {
      const before = await entries(id);
      const answer = await hubAs(system, user, 'jointournament', { tournament_id: String(id) });
      // A refusal is still HTTP 200; clients have to look at the status field in the body.
      assert.equal(answer.status, 200, label);
      assert.equal(answer.json.status, false, label);
      assert.match(answer.json.message, message, label);
      assert.equal(await entries(id), before, `${label}: nothing recorded`);
    }
  });

  it('a paid join takes the server’s fee with the seat, bonus first; walletdeduction answers it as paid', async () => {
    const user = await devSession(system);
    await fund(system.db, user.user_id, { deposit: 20, bonus: 20 });
    const join = await hubAs(system, user, 'jointournament', { tournament_id: String(seeded.bonusUse) });
    assert.equal(join.json.status, true);
    assert.equal(join.json.data.entry_fee, 10);
    // Three chances come with the seat, and none is spent by joining.
    assert.equal(join.json.data.remainAttemp, 3);
    // Half of ₹10 may come from bonus.
    assert.deepEqual(await balances(system.db, user.user_id), { deposit: 1500, winning: 0, bonus: 1500 });

    const tooLittle = await hubAs(system, user, 'walletdeduction', {
      game_id: String(seeded.bonusUse),
      amount: '1.0',
      type: 'tour',
    });
    assert.equal(tooLittle.json.status, false, 'an amount other than the fee is refused');
    // Asked twice, since the fee went with the join: both calls must answer success without taking
    // money. The balances below are the same as right after the join.
    for (let i = 0; i < 2; i++) {
      const pay = await hubAs(system, user, 'walletdeduction', {
        game_id: String(seeded.bonusUse),
        amount: '10.0',
        type: 'tour',
      });
      assert.equal(pay.json.status, true);
      assert.equal(pay.json.message, 'Entry fee already paid');
    }
    assert.deepEqual(await balances(system.db, user.user_id), { deposit: 1500, winning: 0, bonus: 1500 });

    const listing = await hubAs(system, user, 'gamelist/3');
    const card = listing.json.data.Tournament.find((t: { id: number }) => t.id === seeded.bonusUse);
    // The card now carries the caller's own entry along with the chances left.
    assert.notEqual(card.joined_tournament, null);
    assert.equal(card.remainAttemp, 3);
    const chance = await hubAs(system, user, 'chancededuct', { tournament_id: String(seeded.bonusUse) });
    assert.equal(chance.json.status, true, 'the entry is paid, so its chances can be spent');
  });

  it('₹20 pays for two ₹10 seats and no third paid one', async () => {
    const user = await devSession(system);
    // With no bonus in the wallet each fee comes wholly from deposit: 2000, then 1000, then 0
    // paise.
    await fund(system.db, user.user_id, { deposit: 20 });
    const join = (id: number) => hubAs(system, user, 'jointournament', { tournament_id: String(id) });
    assert.equal((await join(seeded.upcoming)).json.status, true);
    assert.equal((await join(seeded.bonusUse)).json.status, true);
    const before = await entries(seeded.carromUpcoming);
    const third = await join(seeded.carromUpcoming);
    assert.equal(third.json.message, 'Please deposit cash to play');
    assert.equal(await entries(seeded.carromUpcoming), before, 'no seat without its fee');
    assert.deepEqual(await balances(system.db, user.user_id), { deposit: 0, winning: 0, bonus: 0 });
  });

  it('a paid join the wallet cannot cover is refused', async () => {
    const user = await devSession(system);
    // Plenty of bonus does not help. It may cover only half of the ₹10 fee, and the other ₹5 is
    // more than the ₹4 deposit.
    await fund(system.db, user.user_id, { deposit: 4, bonus: 100 });
    const before = await entries(seeded.bonusUse);
    const answer = await hubAs(system, user, 'jointournament', { tournament_id: String(seeded.bonusUse) });
    assert.equal(answer.json.status, false);
    assert.equal(answer.json.message, 'Please deposit cash to play');
    assert.equal(await entries(seeded.bonusUse), before);
  });

  it('parallel joins never fill a tournament past its seats', async () => {
    const users = await Promise.all(Array.from({ length: 6 }, () => devSession(system)));
    // Leaves exactly two free seats whatever entries exist already, so the expected number of
    // successes does not depend on the seed or on earlier tests.
    await system.db
      .prepare(
        'UPDATE tournaments SET max_players = (SELECT COUNT(*) FROM tournament_entries WHERE tournament_id = ?) + 2 WHERE id = ?',
      )
      .run(seeded.snakeFree, seeded.snakeFree);
    const answers = await Promise.all(
      users.map((u) => hubAs(system, u, 'jointournament', { tournament_id: String(seeded.snakeFree) })),
    );
    // Six joins at once for two seats: two succeed, and the other four must be told it is full,
    // not fail in some other way.
    assert.equal(answers.filter((a) => a.json.status === true).length, 2);
    assert.ok(answers.filter((a) => a.json.status === false).every((a) => /full/.test(a.json.message)));
  });
});

describe('spending chances', () => {
  const env = signedInSystem();

  // Reads the chances left from the game's list, as a card shows them, to confirm that it agrees
  // with the answers of chancededuct.
  const chances = async (gameId: number, tournamentId: number) => {
    const listing = await hubAs(env.system, env.user, `gamelist/${gameId}`);
    return listing.json.data.Tournament.find((t: { id: number }) => t.id === tournamentId).remainAttemp;
  };

  it('spends one chance per call and never goes below zero', async () => {
    await hubAs(env.system, env.user, 'jointournament', { tournament_id: String(seeded.runningFree) });
    const left: number[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await hubAs(env.system, env.user, 'chancededuct', { tournament_id: String(seeded.runningFree) });
      assert.equal(answer.json.status, true);
      left.push(answer.json.data.remainAttemp);
    }
    // Each answer gives the number left after that call, so three granted chances count down to 0
    // and a fourth call is refused.
    assert.deepEqual(left, [2, 1, 0]);
    const more = await hubAs(env.system, env.user, 'chancededuct', { tournament_id: String(seeded.runningFree) });
    assert.equal(more.json.status, false);
    assert.match(more.json.message, /chances/);
    assert.equal(await chances(1, seeded.runningFree), 0);
  });

  it('parallel deductions spend exactly the chances there are', async () => {
    await hubAs(env.system, env.user, 'jointournament', { tournament_id: String(seeded.rummyFree) });
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        hubAs(env.system, env.user, 'chancededuct', { tournament_id: String(seeded.rummyFree) }),
      ),
    );
    // Eight calls compete for two chances. More than two successes would mean that two calls had
    // spent the same chance.
    assert.equal(answers.filter((a) => a.json.status === true).length, 2);
    assert.equal(await chances(4, seeded.rummyFree), 0);
  });

  it('refuses a chance before the start, after the end, without an entry, or before the fee is paid', async () => {
    // A new player, because the shared one has entries from the tests above.
    const fresh = await devSession(env.system);
    await fund(env.system.db, fresh.user_id, { deposit: 50 });
    const notJoined = await hubAs(env.system, fresh, 'chancededuct', { tournament_id: String(seeded.snakeFree) });
    assert.match(notJoined.json.message, /not joined/);

    // The join is allowed before the start; only spending a chance has to wait for it.
    await hubAs(env.system, fresh, 'jointournament', { tournament_id: String(seeded.upcoming) });
    const early = await hubAs(env.system, fresh, 'chancededuct', { tournament_id: String(seeded.upcoming) });
    assert.match(early.json.message, /not started/);

    // An entry whose fee was never taken (the join itself always takes it).
    await env.system.db
      .prepare(
        `INSERT INTO tournament_entries (tournament_id, user_id, fee_paise, bonus_use, chances_granted, chances_left, created_at)
         VALUES (?, ?, 1000, 50, 3, 3, 0)`,
      )
      .run(seeded.bonusUse, fresh.user_id);
    const unpaid = await hubAs(env.system, fresh, 'chancededuct', { tournament_id: String(seeded.bonusUse) });
    assert.match(unpaid.json.message, /fee/);
    // Unlike after a normal join, this call really has a fee to take, and once it is paid the same
    // request for a chance succeeds.
    await hubAs(env.system, fresh, 'walletdeduction', { game_id: String(seeded.bonusUse), amount: '10', type: 'tour' });
    const paid = await hubAs(env.system, fresh, 'chancededuct', { tournament_id: String(seeded.bonusUse) });
    assert.equal(paid.json.status, true);

    // Done last, as it ends the tournament for everyone in this system. Two of the three chances
    // are still left, so the refusal comes from the end time and not from a lack of chances.
    await retime(env.system, seeded.bonusUse, -7200, -60);
    const late = await hubAs(env.system, fresh, 'chancededuct', { tournament_id: String(seeded.bonusUse) });
    assert.match(late.json.message, /ended/);
  });

  it('a "re entry paid" tournament takes its fee from cash and winnings for every chance', async () => {
    const player = await devSession(env.system);
    // The ₹7 covers one fee of ₹5 but not two, and the large bonus shows that it is not used here.
    await fund(env.system.db, player.user_id, { deposit: 7, bonus: 50 });
    const join = await hubAs(env.system, player, 'jointournament', { tournament_id: String(seeded.reEntry) });
    assert.equal(join.json.status, true);
    assert.equal(join.json.data.entry_fee, 0, 'nothing is owed at join');
    const first = await hubAs(env.system, player, 'chancededuct', { tournament_id: String(seeded.reEntry) });
    assert.equal(first.json.status, true);
    // The chance takes 500 paise from deposit, 700 down to 200, and the bonus stays at 5000.
    assert.deepEqual(await balances(env.system.db, player.user_id), { deposit: 200, winning: 0, bonus: 5000 });
    const second = await hubAs(env.system, player, 'chancededuct', { tournament_id: String(seeded.reEntry) });
    assert.equal(second.json.status, false);
    assert.equal(second.json.message, 'Please deposit cash to play');
    assert.equal(second.json.status, false);
    // The refused chance takes nothing: ₹2 is short of the ₹5 fee, and the balance is not drawn
    // down in part.
    assert.deepEqual(await balances(env.system.db, player.user_id), { deposit: 200, winning: 0, bonus: 5000 });
    const listing = await hubAs(env.system, player, 'gamelist/2');
    // Only the paid chance is gone. Had the refused call spent one as well, this would be 3.
    assert.equal(listing.json.data.Tournament.find((t: { id: number }) => t.id === seeded.reEntry).remainAttemp, 4);
  });
});
