import type { BattleStatus, ContestEntryModel } from '../../model/contest_entry_model';
import { formatMoment } from '../../utils/date_format';
import { formatRupees } from '../../utils/money_text';

export const NOTHING_REPORTED = 'No score was reported for this game';

/** How a battle stands, in a few words. */
export const battleStatusTexts: Readonly<Record<BattleStatus, string>> = {
  waiting: 'Waiting for an opponent',
  won: 'You won',
  lost: 'You lost',
  tied: "It's a tie",
  refunded: 'Refunded',
};

export interface ResultFigure {
  label: string;
  value: string;
}

export interface ResultLines {
  /** The score as shown in large type; null when the game reported nothing. */
  score: string | null;
  /** Under the score: the battle's outcome, or the tournament rank. */
  headline: string;
  /** Which colour the headline takes. */
  tone: 'good' | 'bad' | 'neutral';
  figures: ResultFigure[];
  /** One line below the figures, when there is something to add. */
  note: string | null;
}

function time(date: Date): string {
  return formatMoment(date, 'h:mm a');
}

/** What the result screen shows of an entry. */
export function resultLines(entry: ContestEntryModel): ResultLines {
  if (!entry.reported) {
    const figures = entry.mode === 'tour' ? [{ label: 'Chances left', value: String(entry.chancesLeft) }] : [];
    return { score: null, headline: NOTHING_REPORTED, tone: 'neutral', figures, note: null };
  }
  if (entry.mode === 'tour') {
    const figures: ResultFigure[] = [{ label: 'Chances left', value: String(entry.chancesLeft) }];
    if (entry.winningAmount > 0) {
      figures.push({
        label: entry.settled ? 'Prize won' : 'Prize at this rank',
        value: formatRupees(entry.winningAmount),
      });
    }
    const headline =
      entry.rank === null ? 'Not ranked yet' : `${entry.settled ? 'Final rank' : 'Rank now'} #${entry.rank}`;
    return {
      score: String(entry.score ?? 0),
      headline,
      tone: entry.winningAmount > 0 ? 'good' : 'neutral',
      figures,
      note: entry.ended && !entry.settled ? 'The tournament has ended; its results are being settled' : null,
    };
  }
  const figures: ResultFigure[] = [{ label: 'Entry Fee', value: formatRupees(entry.entryFee) }];
  if (entry.winningAmount > 0) {
    figures.push({
      label: entry.status === 'tied' ? 'Your share' : 'Prize',
      value: formatRupees(entry.winningAmount),
    });
  }
  const notes: Readonly<Record<BattleStatus, string | null>> = {
    waiting: `If nobody plays this battle by ${time(entry.waitUntil)}, your entry fee comes back`,
    won: null,
    lost: null,
    tied: 'Equal scores share the prize',
    refunded: `Nobody played this battle in time: ${formatRupees(entry.entryFee)} is back in your wallet`,
  };
  const tones: Readonly<Record<BattleStatus, ResultLines['tone']>> = {
    waiting: 'neutral',
    won: 'good',
    lost: 'bad',
    tied: 'good',
    refunded: 'neutral',
  };
  return {
    score: String(entry.score),
    headline: battleStatusTexts[entry.status],
    tone: tones[entry.status],
    figures,
    note: notes[entry.status],
  };
}

/** Whether the screen should ask again: a wait may end, and a report may still be on its way. */
export function resultMayChange(entry: ContestEntryModel): boolean {
  return !entry.reported || (entry.mode === 'battle' && entry.status === 'waiting');
}
