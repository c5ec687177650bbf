/*
 * Builds the texts and the order for contest rows, as plain functions that take entry models and
 * return strings or a new list. Each line under a name is gathered as translated parts joined with
 * a middle dot, with dates going through one shared format and amounts through formatRupees.
 * Nothing here keeps state or changes its input.
 */
import { t } from '../../core/i18n/i18n';
import type { MyBattleModel, MyTournamentModel, MyTournamentState } from '../../model/contest_entry_model';
import { formatMoment } from '../../utils/date_format';
import { formatRupees } from '../../utils/money_text';

/**
 * `as const` keeps the values as literal message keys instead of widening them to plain strings.
 */
const stateKeys = { upcoming: 'contest.upcoming', live: 'contest.live', finished: 'contest.finished' } as const;

export function tournamentStateText(state: MyTournamentState): string {
  return t(stateKeys[state]);
}

const when = (moment: Date) => formatMoment(moment, 'd MMM, h:mm a');

/** Live first, then upcoming (soonest first), then finished (latest first). */
export function orderTournaments(list: readonly MyTournamentModel[]): MyTournamentModel[] {
  const rank: Readonly<Record<MyTournamentState, number>> = { live: 0, upcoming: 1, finished: 2 };
  // Sort works in place, so it runs on a copy and the caller's list keeps its order.
  return [...list].sort((a, b) => {
    if (a.state !== b.state) return rank[a.state] - rank[b.state];
    const start = a.tournament.startDate.getTime() - b.tournament.startDate.getTime();
    const end = b.tournament.endDate.getTime() - a.tournament.endDate.getTime();
    // The id tie-break belongs to the live and finished branch alone: with equal end dates, ids 7
    // and 9 come out as 9, 7. Upcoming entries with the same start compare as 0 and keep their
    // incoming order.
    return a.state === 'upcoming' ? start : end || b.tournament.id - a.tournament.id;
  });
}

/** The line under a tournament's name: when it runs, and the rank and prize where there are any. */
export function tournamentLine(entry: MyTournamentModel): string {
  const { tournament } = entry;
  const parts: string[] = [];
  if (entry.state === 'upcoming') parts.push(t('contest.startsOn', { date: when(tournament.startDate) }));
  else if (entry.state === 'live') parts.push(t('contest.endsOn', { date: when(tournament.endDate) }));
  else parts.push(t('contest.endedOn', { date: when(tournament.endDate) }));
  if (entry.rank !== null)
    parts.push(t(entry.state === 'finished' ? 'contest.rank' : 'contest.rankNow', { rank: entry.rank }));
  if (entry.state === 'finished' && entry.prize > 0)
    parts.push(t('contest.wonAmount', { amount: formatRupees(entry.prize) }));
  return parts.join(' · ');
}

/** The line under a battle's name: its amounts and the score (how it stands is on the badge). */
export function battleLine(entry: MyBattleModel): string {
  const { status, entryFee, winningAmount, score } = entry.entry;
  const fee = entryFee > 0 ? t('contest.entryFeeAmount', { fee: formatRupees(entryFee) }) : t('contest.free');
  // All five texts are built before one is picked, and the Record type demands an entry for each
  // status. With a fee of 10 and winnings of 18, waiting and lost show the fee text, won and tied
  // use 18, and refunded uses 10.
  const money: Readonly<Record<typeof status, string>> = {
    waiting: fee,
    won: t('contest.wonAmount', { amount: formatRupees(winningAmount) }),
    lost: fee,
    tied: t('contest.shareAmount', { amount: formatRupees(winningAmount) }),
    refunded: t('contest.amountRefunded', { amount: formatRupees(entryFee) }),
  };
  return [money[status], t('contest.scoreOf', { score }), when(entry.entry.playedAt)].join(' · ');
}
