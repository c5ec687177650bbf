import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { t } from '../../core/i18n/i18n';
import type { TournamentModel } from '../../model/tournament_model';
import { formatTournamentDate } from '../tournament/format_tournament_date';
import { onCardTick } from './card_ticker';
import { cardTick } from './tournament_card_state';

export interface CardTexts {
  countdownText: string;
  dateLine: string;
}

/** The card's ticking texts, kept outside React state so a tick redraws only the texts that changed. */
export class CardTextStore {
  private texts: CardTexts = { countdownText: '', dateLine: '' };
  private readonly listeners = new Set<() => void>();

  readonly get = () => this.texts;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(next: CardTexts): void {
    if (next.countdownText === this.texts.countdownText && next.dateLine === this.texts.dateLine) return;
    this.texts = next;
    for (const listener of this.listeners) listener();
  }
}

export function useCardText<K extends keyof CardTexts>(store: CardTextStore, key: K): string {
  return useSyncExternalStore(store.subscribe, () => store.get()[key]);
}

// Formatting is the dear part of a tick: each line is written once per tournament record.
const dateLines = new WeakMap<TournamentModel, { starts: string; ends: string }>();

function dateLine(tournament: TournamentModel, now: number): string {
  let lines = dateLines.get(tournament);
  if (!lines) {
    lines = {
      starts: t('game.startsAt', { date: formatTournamentDate(tournament.startDate) }),
      ends: t('game.endsAt', { date: formatTournamentDate(tournament.endDate) }),
    };
    dateLines.set(tournament, lines);
  }
  return tournament.startDate.getTime() > now ? lines.starts : lines.ends;
}

/**
 * The card's countdown, on creation and every 10 s. The started and entry-closed flags only ever
 * turn on; they are React state because they change what the card draws.
 */
export function useCardClock(tournament: TournamentModel) {
  const [opening] = useState(() => {
    const now = Date.now();
    const store = new CardTextStore();
    const tick = cardTick(tournament, now);
    store.set({ countdownText: tick.countdownText, dateLine: dateLine(tournament, now) });
    return { store, tick };
  });
  const texts = opening.store;
  const [started, setStarted] = useState(opening.tick.startedNow);
  const [entryClosed, setEntryClosed] = useState(opening.tick.entryClosedNow);
  // The ticker reads the tournament as last listed (a refreshed listing may have joined it).
  const latest = useRef(tournament);
  useEffect(() => {
    latest.current = tournament;
  }, [tournament]);

  useEffect(() => {
    let startedSeen = opening.tick.startedNow;
    let closedSeen = opening.tick.entryClosedNow;
    return onCardTick((now) => {
      const t = latest.current;
      const next = cardTick(t, now);
      texts.set({ countdownText: next.countdownText, dateLine: dateLine(t, now) });
      if (next.startedNow && !startedSeen) {
        startedSeen = true;
        setStarted(true);
      }
      if (next.entryClosedNow && !closedSeen) {
        closedSeen = true;
        setEntryClosed(true);
      }
    });
  }, [texts, opening]);

  return { texts, started, entryClosed };
}
