/**
 * Which event-loop turn is taking requests off the sockets. Requests a turn takes were all
 * waiting when the loop woke, so a read transaction opened during that turn began after every
 * commit their callers could already have been told of (on this machine or another). The
 * SQLite engine lets such a turn's plain reads share one read transaction (see
 * sqlite_engine.ts), and nothing else: a read from a timer, an immediate or a write's
 * completion starts its own.
 */
let turn = 0;
let taking = false;

function endOfTurn(): void {
  taking = false;
}

/** Called as each request arrives (it runs in the turn that read it off its socket). */
export function noteRequestArrived(): void {
  if (taking) return;
  taking = true;
  turn += 1;
  // Scheduled from the loop's socket phase, so it runs before the loop next waits for sockets.
  setImmediate(endOfTurn);
}

/** The turn taking requests now, or 0 when none is. */
export function requestTurn(): number {
  return taking ? turn : 0;
}
