import { t } from '../../core/i18n/i18n';
import { formatRupees } from '../../utils/money_text';
import { secondsUntil } from '../game_page/tournament_card_state';

export interface TournamentClock {
  yetToStart: boolean;
  /** True once the end has passed; the screen keeps it on. */
  endedNow: boolean;
  /** "1 days 2 hrs 3 mins 4 secs" */
  startText: string;
  /** "1 days 2 hrs 3 mins" */
  endText: string;
}

function parts(total: number) {
  // -0 is written as 0.
  const days = Math.trunc(total / 86_400) + 0;
  const hours = Math.trunc((total % 86_400) / 3600) + 0;
  const minutes = Math.trunc((total % 3600) / 60) + 0;
  const seconds = (total % 60) + 0;
  return { days, hours, minutes, seconds };
}

/** One tick of the tournament screen's countdown. */
export function tournamentClock(startDate: Date, endDate: Date, now: number): TournamentClock {
  const toEnd = secondsUntil(endDate, now);
  const toStart = secondsUntil(startDate, now);
  const end = parts(toEnd);
  const start = parts(toStart);
  return {
    yetToStart: toStart > 0,
    endedNow: toEnd < 0,
    startText: t('contest.startClock', start),
    endText: t('contest.endClock', end),
  };
}

export interface BottomCardView {
  playLabel: string;
  /** Accent when playable, grey otherwise; it takes taps either way. */
  playable: boolean;
  statusLine: string;
}

/** What the bottom panel shows for the clock and the chances left. */
export function bottomCardView(
  tournament: { entryType: string; entryFee: number; remainAttempts: number },
  clock: { yetToStart: boolean; ended: boolean; startText: string; endText: string },
): BottomCardView {
  const reEntry = tournament.entryType === RE_ENTRY_PAID;
  const playLabel = reEntry
    ? t('contest.playNowFee', { fee: formatRupees(tournament.entryFee) })
    : t('contest.playNow');
  let statusLine: string;
  if (clock.ended) statusLine = t('contest.registrationOver');
  else if (tournament.remainAttempts !== 0)
    statusLine = clock.yetToStart
      ? t('contest.startsIn', { time: clock.startText })
      : t('contest.endsIn', { time: clock.endText });
  else statusLine = t('contest.chancesOver');
  return { playLabel, playable: !clock.yetToStart && tournament.remainAttempts !== 0, statusLine };
}

export const RE_ENTRY_PAID = 're entry paid';
