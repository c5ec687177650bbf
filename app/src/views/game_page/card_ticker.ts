const TICK_MS = 10_000;

type Listener = (now: number) => void;

const listeners = new Set<Listener>();
let ticker: ReturnType<typeof setInterval> | undefined;

/**
 * Every card on screen ticks from one 10 s timer, so a tick is one pass over the cards and one
 * redraw of the texts that changed. Returns the unsubscribe; the timer stops with the last card.
 */
export function onCardTick(listener: Listener): () => void {
  listeners.add(listener);
  ticker ??= setInterval(() => {
    const now = Date.now();
    for (const each of listeners) each(now);
  }, TICK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && ticker !== undefined) {
      clearInterval(ticker);
      ticker = undefined;
    }
  };
}
