/*
 * Table-driven checks of ownRowIndex and pinOwnRow, which are pure functions, so no list has to be
 * mounted.
 */
import { FIRST_WINDOW_ROWS, ownRowIndex, pinOwnRow } from './own_row';

/**
 * The null id is an entry without a user id: a signed-out player must get -1, not its index 2.
 */
const board = ['11', '12', null, '7', '13'].map((id) => ({ user: { id } }));
const idOf = (entry: (typeof board)[number]) => entry.user.id;

describe('the own row on a leaderboard', () => {
  it.each<[string | null | undefined, number]>([
    ['7', 3],
    ['11', 0],
    ['99', -1],
    [null, -1],
    [undefined, -1],
    ['', -1],
  ])('player %p stands at index %p', (userId, index) => {
    expect(ownRowIndex(board, userId, idOf)).toBe(index);
  });

  it.each<[string, number, number[] | null, boolean]>([
    ['not on the board', -1, [0, 1, 2], false],
    ['on screen', 5, [3, 4, 5, 6], false],
    ['scrolled away below', 40, [0, 1, 2, 3], true],
    ['scrolled away above', 2, [20, 21, 22], true],
    ['nothing reported yet, inside the first window', FIRST_WINDOW_ROWS - 1, null, false],
    ['nothing reported yet, past the first window', FIRST_WINDOW_ROWS, null, true],
    ['an empty report (list laid out off screen)', 0, [], true],
  ])('%s', (_, ownIndex, visible, pinned) => {
    // Null means nothing reported yet and falls back to the first window; an empty set is a real
    // report, so even row 0 is pinned.
    expect(pinOwnRow(ownIndex, visible === null ? null : new Set(visible))).toBe(pinned);
  });
});
