import { format } from 'date-fns/format';

import type { MyBattleModel, MyTournamentModel, MyTournamentState } from '../../model/contest_entry_model';
import { formatRupees } from '../../utils/money_text';

export const NO_CONTESTS = 'No contests yet: join a tournament or play a battle';

export const tournamentStateTexts: Readonly<Record<MyTournamentState, string>> = {
  upcoming: 'Upcoming',
  live: 'Live',
  finished: 'Finished',
};

/** Live first, then upcoming (soonest first), then finished (latest first). */
export function orderTournaments(list: readonly MyTournamentModel[]): MyTournamentModel[] {
  const rank: Readonly<Record<MyTournamentState, number>> = { live: 0, upcoming: 1, finished: 2 };
  return [...list].sort((a, b) => {
    if (a.state !== b.state) return rank[a.state] - rank[b.state];
    const start = a.tournament.startDate.getTime() - b.tournament.startDate.getTime();
    const end = b.tournament.endDate.getTime() - a.tournament.endDate.getTime();
    return a.state === 'upcoming' ? start : end || b.tournament.id - a.tournament.id;
  });
}

/** The line under a tournament's name: when it runs, and the rank and prize where there are any. */
export function tournamentLine(entry: MyTournamentModel): string {
  const { tournament } = entry;
  const parts: string[] = [];
  if (entry.state === 'upcoming') parts.push(`Starts ${format(tournament.startDate, 'd MMM, h:mm a')}`);
  else if (entry.state === 'live') parts.push(`Ends ${format(tournament.endDate, 'd MMM, h:mm a')}`);
  else parts.push(`Ended ${format(tournament.endDate, 'd MMM, h:mm a')}`);
  if (entry.rank !== null) parts.push(`${entry.state === 'finished' ? 'Rank' : 'Rank now'} #${entry.rank}`);
  if (entry.state === 'finished' && entry.prize > 0) parts.push(`Won ${formatRupees(entry.prize)}`);
  return parts.join(' · ');
}

/** The line under a battle's name: its amounts and the score (how it stands is on the badge). */
export function battleLine(entry: MyBattleModel): string {
  const { status, entryFee, winningAmount, score } = entry.entry;
  const fee = entryFee > 0 ? `Entry Fee ${formatRupees(entryFee)}` : 'Free';
  const money: Readonly<Record<typeof status, string>> = {
    waiting: fee,
    won: `Won ${formatRupees(winningAmount)}`,
    lost: fee,
    tied: `Share ${formatRupees(winningAmount)}`,
    refunded: `${formatRupees(entryFee)} refunded`,
  };
  return [money[status], `Score ${score}`, format(entry.entry.playedAt, 'd MMM, h:mm a')].join(' · ');
}
