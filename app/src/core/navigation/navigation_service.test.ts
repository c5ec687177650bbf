/*
 * Checks when a push reaches the navigator, depending on what the route's prefetch returns. The
 * navigator is replaced by spies that record route names, and fake timers step through the wait. A
 * route missing from the screen table counts as loaded, so the data promise alone decides the
 * delay.
 */
import type { GameModel } from '../../model/game_model';
import { navigatorKey } from './navigator_key';
import { push, setRoutePrefetch } from './navigation_service';

const game = { id: 1, name: 'Orbit Dash' } as GameModel;
let moves: string[];
let answers: Map<string, Promise<void> | undefined>;

const routeOf = (action: unknown) => (action as { payload: { name: string } }).payload.name;

beforeEach(() => {
  jest.useFakeTimers();
  moves = [];
  answers = new Map();
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation((action) => {
    moves.push(routeOf(action));
  });
  // The map is read at each push, so a test sets its answer before pushing; a route without one
  // gets undefined and has no data to wait for.
  setRoutePrefetch((route) => answers.get(route));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A promise the test settles by hand; the executor runs synchronously, so `settle` is already the
 * real resolver when it is returned.
 */
function pending(): { promise: Promise<void>; settle: () => void } {
  let settle = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('a move and the data of the screen it opens', () => {
  it('moves at once when the screen has its data to draw (no wait from its prefetch)', () => {
    push('GameDetailsView', { game });
    expect(moves).toEqual(['GameDetailsView']);
  });

  it('keeps the current screen until the answer is in, then moves', async () => {
    const answer = pending();
    answers.set('GameDetailsView', answer.promise);
    push('GameDetailsView', { game });
    await jest.advanceTimersByTimeAsync(50);
    expect(moves).toEqual([]);
    answer.settle();
    // Advancing by zero lets the chained promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(moves).toEqual(['GameDetailsView']);
  });

  it('moves after 200 ms without the answer, and later moves keep their order behind it', async () => {
    answers.set('NotificationPage', pending().promise);
    push('NotificationPage');
    // This route has no answer of its own, yet it queues because an earlier move is still waiting.
    push('WalletTxns');
    await jest.advanceTimersByTimeAsync(199);
    expect(moves).toEqual([]);
    // The 200th millisecond ends the data wait, and both moves go out in the order they were asked
    // for.
    await jest.advanceTimersByTimeAsync(1);
    expect(moves).toEqual(['NotificationPage', 'WalletTxns']);
  });

  it('takes a second tap on the same way in while its move waits as the same tap', async () => {
    const answer = pending();
    answers.set('GameDetailsView', answer.promise);
    push('GameDetailsView', { game });
    // Dropped because the route is still in the waiting set; it leaves that set just before its
    // move is dispatched.
    push('GameDetailsView', { game });
    answer.settle();
    await jest.advanceTimersByTimeAsync(0);
    expect(moves).toEqual(['GameDetailsView']);
    // Once it has moved, the way in opens again.
    push('GameDetailsView', { game });
    await jest.advanceTimersByTimeAsync(0);
    expect(moves).toEqual(['GameDetailsView', 'GameDetailsView']);
  });
});
