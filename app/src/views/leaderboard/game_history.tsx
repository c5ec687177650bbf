/*
 * Lists the battles of one game as cards. `GameHistory` loads the entries through GameProvider and
 * chooses between a state panel and the list. Each card reduces its entry to one BattleStatus with
 * `historyStatus`, and that status decides the heading, wording, colours, amounts and whether
 * opponents are drawn. The entry fee and the opponents' fields come from raw JSON through
 * `scalarText`, which turns anything but a string or number into empty text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import BattleIcon from '../../../assets/icons/battle.svg';
import { AppText } from '../../components/app_text';
import { ContentState } from '../../components/content_state';
import { EmptyState } from '../../components/empty_state';
import { PrimaryBackButton } from '../../components/primary_back_button';
import { screenMarker } from '../../components/screen_marker';
import { cardShadow } from '../../components/shadows';
import { t, type MessageKey } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useLoad } from '../../hooks/use_load';
import { ApiStatus, GameWinningStatus } from '../../model/enums';
import { useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import type { BattleStatus } from '../../model/contest_entry_model';
import type { GameHistoryModel } from '../../model/game_history_model';
import { isObject, type Json } from '../../model/read';
import { GameProvider } from '../../provider/game_provider';
import { formatDecimalText } from '../../utils/money_text';

const defaultPicture = require('../../../assets/images/user-profile.png');

type Props = NativeStackScreenProps<RootStackParamList, 'GameHistory'>;

export interface HistoryAmounts {
  /** "₹25 Loss", "₹18 Won"; only the word when the server sent no amount. */
  outcome: string;
  /** "Entry Fee ₹10"; null when no fee is known. */
  entryFee: string | null;
}

/**
 * The empty result is what callers take as "not sent". The number 0 becomes '0', which is truthy,
 * so a fee of zero still counts as known and does not fall through to another value.
 */
function scalarText(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Typed as plain strings so that `includes` accepts whatever string the server sent. A new status
 * must be added here as well, or `historyStatus` passes over it.
 */
const battleStatuses: readonly string[] = ['waiting', 'won', 'lost', 'tied', 'refunded'];

/** How the battle stands: the server's "battle_status", or won or lost from the winner's id where it sent none. */
export function historyStatus(entry: GameHistoryModel): BattleStatus {
  const sent = entry.data.battle_status;
  // The `includes` test is what justifies the cast. An unknown string is treated like a missing
  // one.
  if (typeof sent === 'string' && battleStatuses.includes(sent)) return sent as BattleStatus;
  // Only two results are possible here, so waiting, tied and refunded can come from the sent field
  // alone.
  return entry.winningStatus === GameWinningStatus.win ? 'won' : 'lost';
}

/**
 * Keying this table and the ones below by BattleStatus makes the compiler demand an entry for each
 * status.
 */
const headings: Readonly<Record<BattleStatus, MessageKey>> = {
  waiting: 'contest.headingWaiting',
  won: 'contest.headingWon',
  lost: 'contest.headingLost',
  tied: 'contest.headingTied',
  refunded: 'contest.headingRefunded',
};

/**
 * A tie shares the word of a win, in line with `historyAmounts`, which handles the two alike.
 */
const words: Readonly<Record<BattleStatus, MessageKey>> = {
  waiting: 'contest.wordWaiting',
  won: 'contest.wordWon',
  lost: 'contest.wordLost',
  tied: 'contest.wordWon',
  refunded: 'contest.wordRefunded',
};

const cardLabels: Readonly<Record<BattleStatus, MessageKey>> = {
  waiting: 'contest.battleStatusWaiting',
  won: 'contest.battleStatusWon',
  lost: 'contest.battleStatusLost',
  tied: 'contest.battleStatusTied',
  refunded: 'contest.battleStatusRefunded',
};

/** The amounts of a past battle; an amount the server did not send is not made up. */
export function historyAmounts(entry: GameHistoryModel): HistoryAmounts {
  // Without an "entry_fee", a lost battle with the amount '10' uses 10 both in the outcome and as
  // the fee. A won one with the amount '18' puts 18 in the outcome and leaves the fee null, since
  // a prize must not be shown as a fee.
  const status = historyStatus(entry);
  const won = status === 'won' || status === 'tied';
  const amount = entry.amountText;
  const word = t(words[status]);
  // On a win "wallet_amt" is the prize: the fee is the entry's own "entry_fee".
  const fee = scalarText(entry.data.entry_fee) || (won ? '' : amount);
  // Waiting, the fee paid is the only amount there is yet.
  const feeText = fee ? t('contest.entryFeeAmount', { fee: formatDecimalText(fee, { dropZeroPaise: true }) }) : null;
  // The fee moves into the outcome and `entryFee` is null, so the card does not print the same sum
  // twice. With no fee known, the word stands alone.
  if (status === 'waiting') return { outcome: feeText ?? word, entryFee: null };
  const outcome = amount
    ? t('contest.historyOutcome', { amount: formatDecimalText(amount, { noSymbol: true, dropZeroPaise: true }), word })
    : word;
  return { outcome, entryFee: feeText };
}

/** The opponent rows: "playerInfo" always, "player1Info" when present, "player2Info" when both are. */
export function opponentRows(entry: GameHistoryModel): Json[] {
  // The first player is added without a check, so there is at least one row, even if its value is
  // null; `UserScoreCard` copes with that. A third player counts only beside a second: [a, null,
  // c] gives [a].
  const [first, second, third] = entry.players;
  const rows: Json[] = [first];
  if (second !== null) rows.push(second);
  if (second !== null && third !== null) rows.push(third);
  return rows;
}

/**
 * `won` is the result of the whole card, not of the opponent shown, so all bands on one card have
 * the same colour.
 */
function UserScoreCard({ player, won }: { player: Json; won: boolean }) {
  // Reading a field of null would throw, so a value that is not an object becomes an empty one.
  // The band then shows the default picture and no name.
  const info = isObject(player) ? player : {};
  const image = scalarText(info.image);
  return (
    <View style={[styles.band, { backgroundColor: won ? colors.wonBand : colors.lostBand }]}>
      <AppText preset="bodySemiBold" color={won ? 'successGreen' : 'failureRed'}>
        {t('contest.vs')}
      </AppText>
      <Image
        source={image ? { uri: image } : defaultPicture}
        placeholder={defaultPicture}
        contentFit="cover"
        style={styles.opponent}
        accessibilityLabel={t('contest.opponentPicture')}
      />
      <AppText preset="bodyMedium">{scalarText(info.name)}</AppText>
    </View>
  );
}

/**
 * These are colour names for AppText, not colour values. Tied is green like won, which keeps the
 * heading in step with the bands below it.
 */
const headingColors: Readonly<Record<BattleStatus, 'successGreen' | 'failureRed' | 'primary' | 'grey700'>> = {
  waiting: 'primary',
  won: 'successGreen',
  lost: 'failureRed',
  tied: 'successGreen',
  refunded: 'grey700',
};

function HistoryCard({ entry }: { entry: GameHistoryModel }) {
  // `historyAmounts` works the status out again from the same entry, so the amounts and the
  // heading agree.
  const status = historyStatus(entry);
  const won = status === 'won' || status === 'tied';
  const amounts = historyAmounts(entry);
  // A score still waiting, or given back, met nobody: its opponent rows would be empty.
  const opponents = status === 'waiting' || status === 'refunded' ? [] : opponentRows(entry);
  return (
    <View style={[styles.card, cardShadow]} accessibilityLabel={t(cardLabels[status])}>
      <View style={styles.tab}>
        <BattleIcon width={14} height={14} color={colors.white} />
        <AppText preset="caption" color="white">
          {' '}
          {t('contest.battle')}
        </AppText>
      </View>
      <View style={styles.resultRow}>
        <AppText preset="headlineSmall" color={headingColors[status]}>
          {t(headings[status])}
        </AppText>
        <View style={styles.amounts}>
          <AppText preset="bodySemiBold">{amounts.outcome}</AppText>
          {amounts.entryFee ? (
            <AppText preset="caption" color="grey700">
              {amounts.entryFee}
            </AppText>
          ) : null}
        </View>
      </View>
      {opponents.map((player, index) => (
        <UserScoreCard key={index} player={player} won={won} />
      ))}
      {status === 'waiting' ? (
        <AppText preset="bodyMedium" color="grey700">
          {t('contest.waitingForOpponent')}
        </AppText>
      ) : null}
      {status === 'refunded' ? (
        <AppText preset="bodyMedium" color="grey700">
          {t('contest.refundedInTime')}
        </AppText>
      ) : null}
    </View>
  );
}

/** The player's past battles in one game. */
export function GameHistory({ route }: Props) {
  const { game } = route.params;
  const games = useWatch(GameProvider);
  // The holder's `gameHistoryId` is compared with this text using ===, so a numeric id has to be
  // converted first.
  const id = String(game.id);
  // The holder names the history's game before its answer is in: the load's own status tells.
  const { status, retry } = useLoad(() => games.getGameHistory(id), id, 'game history');
  // The history sits in a shared holder and may belong to another game. Until the ids match, its
  // entries must not be drawn under this game's name.
  const own = games.gameHistoryId === id;
  // An empty history counts as content only once it is this game's and the load has finished, so
  // "no battles" is not claimed too early. Entries already held for this game skip the panel and
  // stay listed whatever the load's status is, during a reload for instance.
  return (
    <View style={styles.screen} {...screenMarker('GameHistory')}>
      <View style={styles.header}>
        <PrimaryBackButton />
        <AppText preset="headlineSmall" accessibilityRole="header">
          {t('contest.pastBattles')}
        </AppText>
        <AppText preset="bodyMedium" color="grey700">
          {game.name}
        </AppText>
      </View>
      {!own || games.gameHistory.length === 0 ? (
        <ContentState
          status={status}
          hasContent={own && status === ApiStatus.loaded}
          isEmpty
          onRetry={retry}
          empty={<EmptyState text={t('contest.noBattlePlayed')} mascot="welcome" />}
        />
      ) : (
        <FlatList
          data={games.gameHistory}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <HistoryCard entry={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The opponent's picture is a circle because its radius of 15 is half of the 30 side. On the card,
 * overflow 'hidden' cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  header: { paddingTop: spacing.xl, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, gap: spacing.xxs },
  list: { padding: spacing.md, gap: spacing.md },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.sm,
    overflow: 'hidden',
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: radii.tile,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amounts: { alignItems: 'flex-end' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.bar,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  opponent: { width: 30, height: 30, borderRadius: 15 },
});
