/*
 * Pins down the timing, texts and colours of the tournament cards, plus the balance check behind
 * paid entries. Every time is an offset in seconds from one fixed instant, which is passed in as
 * the current time, so results never depend on the real clock. The tables sit on both sides of
 * each threshold, so moving a limit by one step makes a row fail.
 */
import type { TournamentModel } from '../../model/tournament_model';
import { hasBalance } from '../../model/wallet_model';
import { bottomCardView, tournamentClock } from '../tournament/tournament_countdown';
import { cardTick, countdownText, joinPill } from './tournament_card_state';

/**
 * The functions under test take the current time as an argument, so no fake timers are needed.
 */
const NOW = Date.UTC(2030, 0, 1, 12, 0, 0);
/**
 * Negative seconds give a moment already past: at(-60) is one minute before NOW.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000);
const DAY = 86_400;

/**
 * By default an unjoined paid tournament that starts in one hour and ends in a day; the spread
 * comes last so that a row's overrides win.
 */
function tournament(overrides: Partial<TournamentModel> = {}): TournamentModel {
  return {
    id: 1,
    attempts: 3,
    numberOfPlayers: 100,
    joinedPlayers: 12,
    remainAttempts: 3,
    entryFee: 10,
    bonusUse: 0,
    tournamentName: 'Cup',
    image: '',
    description: '',
    rules: '',
    tournamentMode: ' ',
    gameType: 'paid',
    entryType: 'paid',
    startDate: at(3600),
    endDate: at(DAY),
    joinedTournament: false,
    winningPrizePool: '500',
    ...overrides,
  };
}

describe('the card countdown over time', () => {
  it.each<[string, number, number, boolean, string, boolean, boolean]>([
    // label, seconds to start, seconds to end, joined, text, started, entry closed
    ['2 days 3 h 5 min ahead', 2 * DAY + 3 * 3600 + 5 * 60, 3 * DAY, false, '2 days 3 hrs 5 mins', false, false],
    ['61 s ahead', 61, DAY, false, '0 hrs 1 mins', false, false],
    ['59 s ahead', 59, DAY, false, '0 hrs 0 mins', true, false],
    ['started an hour ago', -3700, DAY, false, '-1 hrs -1 mins', true, false],
    ['10 min before the end, not joined', -3600, 600, false, '-1 hrs 0 mins', true, false],
    ['9 min before the end, not joined', -3600, 9 * 60, false, '-1 hrs 0 mins', true, true],
    ['9 min before the end, joined', -3600, 9 * 60, true, '-1 hrs 0 mins', true, false],
    ['ended, not joined', -7200, -60, false, '-2 hrs 0 mins', true, true],
  ])('%s', (_, toStart, toEnd, joined, text, started, closed) => {
    // Started turns on below 60 seconds, so 61 is still upcoming and 59 has started. Entry closes
    // below 10 whole minutes to the end: 600 seconds gives 10 and stays open, 540 gives 9 and
    // closes, unless the player has joined. At -3700 seconds the hours truncate to -1 and the
    // remaining -100 seconds to -1 minute.
    const tick = cardTick(tournament({ startDate: at(toStart), endDate: at(toEnd), joinedTournament: joined }), NOW);
    expect(tick).toEqual({ countdownText: text, startedNow: started, entryClosedNow: closed });
  });
});

describe('the card countdown text', () => {
  it.each<[number, string]>([
    [2 * DAY + 3 * 3600 + 5 * 60, '2 days 3 hrs 5 mins'],
    [2 * DAY + 3 * 3600 + 5 * 60 + 59, '2 days 3 hrs 5 mins'],
    [DAY, '1 day 0 hrs 0 mins'],
    [DAY - 1, '23 hrs 59 mins'],
    [3 * 3600 + 5 * 60, '3 hrs 5 mins'],
    [61, '0 hrs 1 mins'],
    [0, '0 hrs 0 mins'],
    [-1, '0 hrs 0 mins'],
    [-(DAY + 3600), '-1 hrs 0 mins'],
    [400 * DAY, '400 days 0 hrs 0 mins'],
  ])('%i seconds ahead reads "%s"', (seconds, text) => {
    // Truncation runs toward zero, so 59 spare seconds change nothing and -1 second reads as zero
    // hours and minutes. For -(DAY + 3600) the day count is -1, and counts of zero or less are
    // left out, which leaves only the -1 hour of the remainder.
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the join pill', () => {
  // The card's own flags, kept apart from the tournament record because the pill reads both:
  // joinedAtOpen can be true while the record says not joined.
  const flags = (started: boolean, entryClosed = false, joinedAtOpen = false) => ({
    started,
    entryClosed,
    joinedAtOpen,
  });
  it.each<[string, Partial<TournamentModel>, ReturnType<typeof flags>, string, string, string]>([
    ['paid, upcoming', { entryFee: 10 }, flags(false), 'Join for ₹10.00', 'primary', 'white'],
    ['free, upcoming', { entryFee: 0 }, flags(false), 'Join FREE', 'highlightYellow', 'black'],
    ['paid, started', { entryFee: 12.5 }, flags(true), 'Join Tournament ₹12.50', 'primary', 'white'],
    ['free, started', { entryFee: 0 }, flags(true), 'Join Tournament ₹0.00', 'highlightYellow', 'black'],
    [
      'started, joined at open, no longer listed as joined',
      {},
      flags(true, false, true),
      'In Progress',
      'primary',
      'white',
    ],
    ['paid, joined', { joinedTournament: true }, flags(true), 'Enter Tournament', 'confirmGreen', 'white'],
    [
      'free, joined',
      { joinedTournament: true, entryFee: 0 },
      flags(false),
      'Enter Tournament',
      'highlightYellow',
      'black',
    ],
    ['entry closed', { entryFee: 0 }, flags(true, true), 'Entry Closed', 'grey500', 'white'],
  ])('%s', (_, overrides, f, label, fill, ink) => {
    // The rows fix which rule wins. Closed entry beats everything, so a free tournament still
    // turns grey. A zero fee then decides the colours ahead of joining, which is why the free
    // joined row is yellow and not green, while its label still follows joining.
    const pill = joinPill(tournament(overrides), f);
    expect([pill.label, pill.fill, pill.ink, pill.active]).toEqual([label, fill, ink, !f.entryClosed]);
  });
});

describe('the tournament screen clock and its bottom panel', () => {
  const view = (toStart: number, toEnd: number, remainAttempts = 3, entryType = 'paid', ended?: boolean) => {
    const clock = tournamentClock(at(toStart), at(toEnd), NOW);
    // When ended is left out, the clock's own reading is used.
    const shown = { ...clock, ended: ended ?? clock.endedNow };
    return { clock, ...bottomCardView({ entryType, entryFee: 20, remainAttempts }, shown) };
  };

  it('counts days, hours, minutes and seconds to the start', () => {
    // The offset is 93,784 seconds, with a different figure in each unit so that swapped units
    // would show.
    const { clock, statusLine, playable } = view(DAY + 2 * 3600 + 3 * 60 + 4, 3 * DAY);
    expect(clock.startText).toBe('1 days 2 hrs 3 mins 4 secs');
    expect(statusLine).toBe('Tournament starts in 1 days 2 hrs 3 mins 4 secs');
    expect(playable).toBe(false);
  });

  it.each<[string, number, number, number, string, boolean]>([
    ['one second after the start', -1, DAY + 3600 + 60, 3, 'Tournament ends in 1 days 1 hrs 1 mins', true],
    ['after the end', -DAY, -5, 3, 'Registration over', true],
    ['no chances left', -1, 3600, 0, 'Your chances are over', false],
  ])('%s', (_, toStart, toEnd, chances, line, playable) => {
    // The first row has DAY + 3660 seconds to the end, read as 1 day, 1 hour and 1 minute; unlike
    // the line before the start, this one carries no seconds.
    const shown = view(toStart, toEnd, chances);
    expect([shown.statusLine, shown.playable]).toEqual([line, playable]);
  });

  it('labels a paid re-entry with its fee', () => {
    expect(view(-1, 3600, 3, 're entry paid').playLabel).toBe('Play Now ₹20.00');
    expect(view(-1, 3600).playLabel).toBe('Play Now');
  });
});

describe('hasBalance at the figures of the cards', () => {
  const w = (cashBalance: number, winningBalance: number, bonusAmount: number) => ({
    cashBalance,
    winningBalance,
    bonusAmount,
  });
  it.each([
    ['tournament, 50 % bonus use', w(5, 0, 10), 10, 50, true],
    ['tournament, 40 % bonus use', w(5, 0, 10), 10, 40, false],
    ['battle, winnings 4', w(5, 4, 1), 10, 20, true],
    ['battle, winnings 3', w(5, 3, 1), 10, 20, false],
    ['free entry, empty wallet', w(0, 0, 0), 0, 0, true],
  ])('%s', (_, wallet, fee, percent, expected) => {
    // Bonus money counts up to the given percentage of the fee and no further than the bonus held.
    // For a fee of 10, 50 % allows 5, and 5 cash makes 10; 40 % allows 4 and falls one short. In
    // the battle rows 20 % would allow 2 but only 1 is held, so winnings of 4 are needed beside
    // the 5 cash.
    expect(hasBalance(wallet, fee, percent)).toBe(expected);
  });
});
