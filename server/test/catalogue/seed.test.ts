/*
 * Checks that the seeded catalogue offers a tournament for each state the cards show, that battles
 * come in the expected kinds, and that seeding again at a later time renews the slots. The first
 * two tests read the catalogue through the hub as a player would; the last calls the seeder
 * directly and reads the tables. It comes last because it reseeds the shared database for a time
 * three days ahead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedCatalogue } from '../../src/catalogue/seed/seed_catalogue.js';
import { fitsSlot, tournamentSlots } from '../../src/catalogue/seed/tournament_slots.js';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { fund, hubAs, seeded } from './fixtures.js';

interface Card {
  id: number;
  start_date: string;
  end_date: string;
  entry_fee: number;
  entry_type: string;
  bonus_use: number;
}

describe('the seeded catalogue', () => {
  const env = signedInSystem();

  // Collects the tournament cards of games 1 to 6, one request per game, because the hub lists
  // tournaments by game.
  async function openCards(): Promise<Card[]> {
    const cards: Card[] = [];
    for (let game = 1; game <= 6; game++)
      cards.push(...(await hubAs(env.system, env.user, `gamelist/${game}`)).json.data.Tournament);
    return cards;
  }

  it('has a tournament in every state a card shows, relative to the server clock', async () => {
    const now = env.system.clock.now();
    const cards = await openCards();
    // A card missing from the lists makes the date lookups below throw, so the test also fails
    // when a tournament is absent.
    const card = (id: number) => cards.find((c) => c.id === id)!;
    // Milliseconds from the server clock to the start; negative once it has begun. The end is
    // measured the same way, so running means a negative start and a positive end.
    const start = (id: number) => Date.parse(card(id).start_date) - now;
    const end = (id: number) => Date.parse(card(id).end_date) - now;
    assert.ok(start(seeded.upcoming) > 3_600_000, 'upcoming');
    assert.ok(start(seeded.startingSoon) > 0 && start(seeded.startingSoon) <= 60_000, 'starting within a minute');
    assert.ok(start(seeded.runningFree) < 0 && end(seeded.runningFree) > 0, 'running');
    assert.ok(end(seeded.closing) > 0 && end(seeded.closing) < 600_000, 'closing within ten minutes');
    assert.ok(
      cards.some((c) => c.entry_fee === 0 && c.entry_type === 'free'),
      'free',
    );
    assert.ok(
      cards.some((c) => c.entry_fee > 0 && c.entry_type === 'paid'),
      'paid',
    );
    assert.ok(
      cards.some((c) => c.entry_type === 're entry paid'),
      're entry paid',
    );
    assert.ok(
      cards.some((c) => c.bonus_use > 0),
      'bonus use',
    );

    // The ended tournament is checked through its leaderboard instead of a card, and needs at
    // least three ranked entries.
    const ended = await hubAs(env.system, env.user, 'leaderboard', {
      game_mode: 'TOUR',
      game_id: String(seeded.ended),
    });
    assert.ok(ended.json.data.length >= 3, 'ended with a leaderboard');
  });

  it('has free, paid and rummy battles on games with original pictures', async () => {
    const battles = [];
    for (let game = 1; game <= 6; game++)
      battles.push(...(await hubAs(env.system, env.user, `gamelist/${game}`)).json.data.battle);
    assert.ok(battles.some((b) => b.entry_fee === 0));
    assert.ok(battles.some((b) => b.entry_fee > 0));
    assert.ok(battles.some((b) => String(b.game_type).toLowerCase().endsWith('rummy')));
  });

  it('keeps every slot in its state when the server starts again later, without touching joined tournaments', async () => {
    // The join has to succeed, since an entry is what makes the seeder leave this tournament
    // alone. The deposit covers its fee.
    await fund(env.system.db, env.user.user_id, { deposit: 10 });
    const joined = await hubAs(env.system, env.user, 'jointournament', { tournament_id: String(seeded.upcoming) });
    assert.equal(joined.json.status, true);
    const later = env.system.clock.now() + 3 * 24 * 3_600_000;
    await seedCatalogue(env.system.db, later);
    // The second run at the same moment must change nothing; the count of games at the end would
    // show fixed rows added twice.
    await seedCatalogue(env.system.db, later);
    // The highest id is the tournament now standing for a slot, as a slot can have older rows
    // beside it.
    const latest = env.system.db.prepare<[string], { id: number; start_at: number; end_at: number }>(
      'SELECT id, start_at, end_at FROM tournaments WHERE seed_slot = ? ORDER BY id DESC LIMIT 1',
    );
    for (const slot of tournamentSlots) {
      const t = (await latest.get(slot.slot))!;
      // The state is judged at the later time given to the seeder, not at the server clock, which
      // has not moved.
      assert.ok(fitsSlot(slot.state, t, later), `${slot.slot} is ${slot.state} again`);
    }
    const kept = (await env.system.db
      .prepare('SELECT start_at FROM tournaments WHERE id = ?')
      .pluck()
      .get(seeded.upcoming)) as number;
    // Had the seeder moved the joined tournament to be upcoming again, its start would lie after
    // the later time.
    assert.ok(kept < later, 'the joined tournament keeps its own times');
    assert.notEqual((await latest.get('orbit-upcoming'))!.id, seeded.upcoming, 'a new tournament stands in for it');
    const counts = await env.system.db.prepare('SELECT COUNT(*) FROM games').pluck().get();
    assert.equal(counts, 6, 'nothing fixed is seeded twice');
  });
});
