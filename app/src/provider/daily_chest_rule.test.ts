/*
 * Checks the daily chest rule with fixed moments instead of the running clock: a table pairs a
 * last spin and a current time with the expected answer, and a separate case covers unreadable
 * text.
 */
import { hasOpenedTodaysChest } from './daily_chest_rule';

// Tests run in India time; a Wednesday.
const at = (text: string) => new Date(text);

describe("whether today's chest is already open", () => {
  // Rows sit on both sides of each condition: 23 hours back counts only when the weekday matches,
  // while a week back matches the weekday but is 168 hours old.
  it.each<[string, string | null, string, boolean]>([
    ['no last spin', null, '2026-12-16T10:00:00', false],
    ['earlier today', '2026-12-16 08:15:00', '2026-12-16T10:00:00', true],
    ['exactly a week ago, the same weekday', '2026-12-09 10:00:00', '2026-12-16T10:00:00', false],
    ['23 hours ago, late today: still today', '2026-12-16 00:30:00', '2026-12-16T23:30:00', true],
    ['23 hours ago, yesterday', '2026-12-15 11:00:00', '2026-12-16T10:00:00', false],
    ['25 hours ago', '2026-12-15 09:00:00', '2026-12-16T10:00:00', false],
    ['24 hours 59 minutes ago, yesterday', '2026-12-15 10:01:00', '2026-12-16T11:00:00', false],
  ])('%s', (_, lastSpin, now, opened) => {
    expect(hasOpenedTodaysChest(lastSpin, at(now))).toBe(opened);
  });

  it('refuses a last spin it cannot read', () => {
    expect(() => hasOpenedTodaysChest('yesterday', at('2026-12-16T10:00:00'))).toThrow();
  });
});
