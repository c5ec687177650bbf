import { t } from '../../core/i18n/i18n';
import type { ColorName } from '../../core/theme';
import type { TournamentModel } from '../../model/tournament_model';
import { formatRupees } from '../../utils/money_text';

const DAY_SECONDS = 86_400;

/** Whole units from now to the moment, truncated toward zero (negative once it has passed). */
export function secondsUntil(moment: Date, now: number): number {
  return Math.trunc((moment.getTime() - now) / 1000);
}

/**
 * The card's time to the start. Days are shown while any are left: a start two days away must
 * not read as three hours. Past the start the value is negative and only the flags matter.
 */
export function countdownText(secondsToStart: number): string {
  const days = Math.trunc(secondsToStart / DAY_SECONDS);
  const inDay = secondsToStart % DAY_SECONDS;
  const hours = Math.trunc(inDay / 3600) + 0;
  const minutes = Math.trunc((inDay - hours * 3600) / 60) + 0;
  const time = t('game.hoursMinutes', { hours, minutes });
  if (days <= 0) return time;
  return t(days === 1 ? 'game.oneDayAnd' : 'game.daysAnd', { days, time });
}

export interface CardTick {
  /** "2 days 3 hrs 5 mins", or "3 hrs 5 mins" within the last day. */
  countdownText: string;
  startedNow: boolean;
  entryClosedNow: boolean;
}

/** What one tick of the card's countdown reads; the flags it gives only ever switch a card's flags on. */
export function cardTick(tournament: TournamentModel, now: number): CardTick {
  const toStart = secondsUntil(tournament.startDate, now);
  const minutesToEnd = Math.trunc((tournament.endDate.getTime() - now) / 60_000);
  return {
    countdownText: countdownText(toStart),
    startedNow: toStart < 60,
    entryClosedNow: minutesToEnd < 10 && !tournament.joinedTournament,
  };
}

export interface JoinPill {
  label: string;
  fill: ColorName;
  ink: ColorName;
  /** False for the grey "Entry Closed" pill. */
  active: boolean;
}

/** The card's action pill from the tournament as listed now and the card's own flags. */
export function joinPill(
  tournament: TournamentModel,
  flags: { started: boolean; entryClosed: boolean; joinedAtOpen: boolean },
): JoinPill {
  if (flags.entryClosed) return { label: t('game.entryClosed'), fill: 'grey500', ink: 'white', active: false };
  const free = tournament.entryFee === 0;
  const fee = formatRupees(tournament.entryFee);
  const joined = tournament.joinedTournament;
  let label: string;
  if (joined) label = t('game.enterTournament');
  else if (flags.started) label = flags.joinedAtOpen ? t('game.inProgress') : t('game.joinTournamentFee', { fee });
  else label = free ? t('game.joinFree') : t('game.joinFor', { fee });
  const fill: ColorName = free ? 'highlightYellow' : joined ? 'confirmGreen' : 'primary';
  return { label, fill, ink: free ? 'black' : 'white', active: true };
}
