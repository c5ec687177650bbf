import { t, type MessageKey } from '../../core/i18n/i18n';
import type { BattleStatus, ContestEntryModel } from '../../model/contest_entry_model';
import { formatMoment } from '../../utils/date_format';
import { formatRupees } from '../../utils/money_text';

const battleStatusKeys: Readonly<Record<BattleStatus, MessageKey>> = {
  waiting: 'contest.waitingForOpponent',
  won: 'contest.youWon',
  lost: 'contest.youLost',
  tied: 'contest.itsATie',
  refunded: 'contest.refunded',
};

/** How a battle stands, in a few words. */
export function battleStatusText(status: BattleStatus): string {
  return t(battleStatusKeys[status]);
}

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
    const figures =
      entry.mode === 'tour' ? [{ label: t('contest.chancesLeft'), value: String(entry.chancesLeft) }] : [];
    return { score: null, headline: t('contest.nothingReported'), tone: 'neutral', figures, note: null };
  }
  if (entry.mode === 'tour') {
    const figures: ResultFigure[] = [{ label: t('contest.chancesLeft'), value: String(entry.chancesLeft) }];
    if (entry.winningAmount > 0) {
      figures.push({
        label: entry.settled ? t('contest.prizeWon') : t('contest.prizeAtRank'),
        value: formatRupees(entry.winningAmount),
      });
    }
    const headline =
      entry.rank === null
        ? t('contest.notRanked')
        : t(entry.settled ? 'contest.finalRank' : 'contest.rankNow', { rank: entry.rank });
    return {
      score: String(entry.score ?? 0),
      headline,
      tone: entry.winningAmount > 0 ? 'good' : 'neutral',
      figures,
      note: entry.ended && !entry.settled ? t('contest.beingSettled') : null,
    };
  }
  const figures: ResultFigure[] = [{ label: t('contest.entryFee'), value: formatRupees(entry.entryFee) }];
  if (entry.winningAmount > 0) {
    figures.push({
      label: entry.status === 'tied' ? t('contest.yourShare') : t('contest.prize'),
      value: formatRupees(entry.winningAmount),
    });
  }
  const notes: Readonly<Record<BattleStatus, string | null>> = {
    waiting: t('contest.feeComesBack', { time: time(entry.waitUntil) }),
    won: null,
    lost: null,
    tied: t('contest.equalScoresShare'),
    refunded: t('contest.amountBack', { amount: formatRupees(entry.entryFee) }),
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
    headline: battleStatusText(entry.status),
    tone: tones[entry.status],
    figures,
    note: notes[entry.status],
  };
}

/** Whether the screen should ask again: a wait may end, and a report may still be on its way. */
export function resultMayChange(entry: ContestEntryModel): boolean {
  return !entry.reported || (entry.mode === 'battle' && entry.status === 'waiting');
}
