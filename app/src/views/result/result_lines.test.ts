/*
 * Checks the texts that resultLines makes of an entry and the rule in resultMayChange for asking
 * again. The entries are built by readContestEntry from raw server-style fields, so the reading of
 * those fields is exercised along with the wording.
 */
import { readContestEntry } from '../../model/contest_entry_model';
import { resultLines, resultMayChange } from './result_lines';

/**
 * A reported battle entry. The extra fields are spread last and so replace the defaults, as
 * winning_amount: 9 does for the tie.
 */
const seat = (status: string, extra: object = {}) =>
  readContestEntry({
    game_mode: 'battle',
    battle_name: 'Orbit Cash Duel',
    reported: true,
    match_id: 1,
    battle_status: status,
    score: 40,
    entry_fee: 10,
    winning_amount: 0,
    played_at: '2030-01-01T12:00:00Z',
    wait_until: '2030-01-01T12:10:00Z',
    opponents: [],
    ...extra,
  });

/**
 * A reported tournament entry that has ended with no chances left; rank, settled and prize come
 * from each case.
 */
const round = (extra: object) =>
  readContestEntry({ game_mode: 'tour', reported: true, score: 40, remainAttemp: 0, ended: true, ...extra });

describe('resultLines', () => {
  it.each([
    [
      'a tie shares the prize',
      seat('tied', { winning_amount: 9 }),
      "It's a tie",
      ['Entry Fee ₹10.00', 'Your share ₹9.00'],
    ],
    ['a refund says the fee is back', seat('refunded'), 'Refunded', ['Entry Fee ₹10.00']],
    [
      'a settled tournament names its final rank and the prize won',
      round({ rank: 1, settled: true, winning_amount: 50 }),
      'Final rank #1',
      ['Chances left 0', 'Prize won ₹50.00'],
    ],
    ['a score not ranked yet', round({ rank: null, settled: false }), 'Not ranked yet', ['Chances left 0']],
  ])('%s', (_, entry, headline, figures) => {
    const lines = resultLines(entry);
    expect(lines.headline).toBe(headline);
    // Joins label and value so that one comparison covers the wording, the amounts and the order
    // of the figures.
    expect(lines.figures.map((f) => `${f.label} ${f.value}`)).toEqual(figures);
  });

  it('notes the refund and the settling still to come', () => {
    expect(resultLines(seat('refunded')).note).toBe('Nobody played this battle in time: ₹10.00 is back in your wallet');
    expect(resultLines(round({ rank: 3, settled: false })).note).toBe(
      'The tournament has ended; its results are being settled',
    );
  });

  it('asks again only while a result may still change', () => {
    // A reported tournament entry stops the asking even though it is not marked as settled; only a
    // waiting battle goes on.
    expect([seat('waiting'), seat('won'), seat('refunded'), round({ rank: 1 })].map(resultMayChange)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // An entry not yet reported is asked for again, whatever its mode.
    expect(resultMayChange(readContestEntry({ game_mode: 'tour', reported: false }))).toBe(true);
  });
});
