/*
 * Shows a tournament's standings, as a screen of its own or inside another one, with an optional
 * live mode. TournamentLeaderboard asks the provider for the board, records for itself how the
 * request ended, and draws the provider's board only when its id matches. Outside live mode an
 * effect makes the request; in live mode useLiveRefresh makes the timed ones. TournamentBoardList
 * draws the rows and pins at most one card at the bottom: the player's listed row while it is off
 * screen, or a separate standing below the listed places.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { ContentState } from '../../components/content_state';
import { cardShadow } from '../../components/shadows';
import { TitleBar } from '../../components/title_bar';
import { t } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead, useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import type { TournamentLeaderBoardModel } from '../../model/leaderboard_model';
import type { TournamentModel } from '../../model/tournament_model';
import { AuthProvider } from '../../provider/auth_provider';
import { ApiStatus } from '../../model/enums';
import { GameProvider } from '../../provider/game_provider';
import { formatMoment } from '../../utils/date_format';
import { logger } from '../../utils/logger';
import { ownRowIndex } from './own_row';
import { useLiveRefresh } from './use_live_refresh';
import { useOwnRowPin } from './use_own_row';

/** "Updated at 09:30:05 PM": when the live board last came back. */
export function refreshedText(at: Date): string {
  // Seconds are included because live refreshes are 15 s apart, so several can fall within one
  // minute.
  return t('contest.updatedAt', { time: formatMoment(at, 'hh:mm:ss a') });
}

/** One place of a tournament's leaderboard. */
export const WinnerPlayerCard = memo(function WinnerPlayerCard({
  position,
  entry,
  own = false,
}: {
  /**
   * Counts from 0 over the whole board; the card shows one more, so 40 reads as rank 41.
   */
  position: number;
  entry: TournamentLeaderBoardModel;
  own?: boolean;
}) {
  return (
    <View
      style={[styles.card, cardShadow, own && styles.ownCard]}
      accessibilityLabel={`${t('contest.rankOf', { rank: position + 1, name: entry.user.name })}${own ? t('contest.you') : ''}`}
    >
      <AppText preset="headlineSmall" color="primary" style={styles.rank}>
        {position + 1}
      </AppText>
      <AppText preset="bodySemiBold" style={styles.name} numberOfLines={2}>
        {entry.user.name}
        {own ? t('contest.you') : ''}
      </AppText>
      <View style={styles.pill}>
        <AppText preset="bodySemiBold" color="white">
          {entry.score}
        </AppText>
      </View>
    </View>
  );
});

export interface TournamentBoardListProps {
  /**
   * Order gives the rank: index 0 is shown as rank 1, so the entries must come sorted.
   */
  board: readonly TournamentLeaderBoardModel[];
  /** The signed-in player's user id, whose row is marked and pinned while off screen. */
  ownUserId: string | null;
  /** Where the player stands when their row is below the places the board lists. */
  ownStanding?: { rank: number; score: string; name: string } | null;
  /**
   * Null hides the line. That is the case outside live mode and until the first live refresh has
   * succeeded.
   */
  refreshedAt?: Date | null;
}

const idOf = (entry: TournamentLeaderBoardModel) => entry.user.id ?? null;

/** The standings as a windowed list; the player's own row stays pinned at the bottom while it is scrolled away. */
export function TournamentBoardList({
  board,
  ownUserId,
  ownStanding = null,
  refreshedAt = null,
}: TournamentBoardListProps) {
  // The list draws the whole board, so this index is also the FlatList index and the pin hook
  // needs no offset.
  const ownIndex = ownRowIndex(board, ownUserId, idOf);
  const { pinned, onViewableItemsChanged } = useOwnRowPin(ownIndex);
  // `own` and `below` exclude each other, since `below` needs an index of -1. The standing must
  // also lie past the listed places: rank 150 against 60 entries is pinned, but rank 45 is not,
  // because a listed row already carries that number.
  const own = ownIndex >= 0 ? board[ownIndex] : undefined;
  // Below the listed places, the player's row is never on screen: it stays pinned.
  const below = ownIndex < 0 && ownStanding && ownStanding.rank > board.length ? ownStanding : null;
  // When a refresh moves the player, the new `ownIndex` makes a new function, so the list draws
  // its rows again and the mark moves along.
  const renderItem = useCallback(
    ({ item, index }: { item: TournamentLeaderBoardModel; index: number }) => (
      <WinnerPlayerCard position={index} entry={item} own={index === ownIndex} />
    ),
    [ownIndex],
  );
  // The card adds 1 to its position, so the separate standing goes in as rank - 1: 150 is passed
  // as 149 and reads 150 again. Rows are keyed by index, so an entry without a user id still has a
  // key, and a row belongs to a place, not to a player.
  return (
    <View style={styles.board}>
      {refreshedAt ? (
        <AppText
          preset="caption"
          color="grey700"
          style={styles.refreshed}
          accessibilityLabel={t('contest.lastRefresh')}
        >
          {refreshedText(refreshedAt)}
        </AppText>
      ) : null}
      <FlatList
        data={board}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="tournament-leaderboard"
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={10}
        maxToRenderPerBatch={20}
        windowSize={7}
      />
      {pinned && own ? (
        <View style={styles.pinned} accessibilityLabel={t('contest.yourRank')}>
          <WinnerPlayerCard position={ownIndex} entry={own} own />
        </View>
      ) : below ? (
        <View style={styles.pinned} accessibilityLabel={t('contest.yourRank')}>
          <WinnerPlayerCard
            position={below.rank - 1}
            entry={{ user: { name: below.name, id: ownUserId }, score: below.score }}
            own
          />
        </View>
      ) : null}
    </View>
  );
}

export interface TournamentLeaderboardProps {
  tournament: TournamentModel;
  showTitle: boolean;
  /** Refreshes every 15 s while shown (the tournament screen's tab). */
  live?: boolean;
}

/** A tournament's standings, as the holder has them for this tournament. */
export function TournamentLeaderboard({ tournament, showTitle, live = false }: TournamentLeaderboardProps) {
  const games = useWatch(GameProvider);
  const auth = useRead(AuthProvider);
  // One string form of the id serves the request, the recorded status and the strict comparison
  // with the provider's board id.
  const id = String(tournament.id);
  // The holder names the board's tournament before its answer is in: the screen keeps its own status.
  const [answered, setAnswered] = useState<{ id: string; status: ApiStatus }>({ id, status: ApiStatus.loading });
  // Must keep its identity between renders: the effect below and the one in useLiveRefresh both
  // depend on it, and a new function on each render would start another request after every
  // answer. It does change with the tournament id, which is what loads the next board.
  const refresh = useCallback(
    () =>
      games.getTournamentLeaderBoard(id).then(
        () => setAnswered({ id, status: ApiStatus.loaded }),
        (error: unknown) => {
          logger.error(String(error));
          // A failed live refresh keeps the board that is showing.
          setAnswered((before) =>
            before.id === id && before.status === ApiStatus.loaded ? before : { id, status: ApiStatus.error },
          );
          // Thrown again so that useLiveRefresh does not take the failure for a refresh and move
          // the "Updated at" time on. Callers therefore have to catch it.
          throw error;
        },
      ),
    [games, id],
  );
  const retry = useCallback(() => {
    // Going back to loading clears the error while the new request runs. It also lets a second
    // failure show as an error, since only a loaded status survives a failed request.
    setAnswered({ id, status: ApiStatus.loading });
    refresh().catch(() => undefined);
  }, [id, refresh]);
  useEffect(() => {
    // In live mode useLiveRefresh sends the first request itself, so asking here as well would
    // double it. The empty catch only prevents an unhandled rejection; `refresh` has already
    // logged and recorded the failure.
    if (!live) refresh().catch(() => undefined);
  }, [live, refresh]);
  // After a switch to another tournament, `answered` still carries the old id until a new result
  // is recorded; an old "loaded" or "error" must not be shown for the new one.
  const status = answered.id === id ? answered.status : ApiStatus.loading;
  // Called on every render because hooks may not be conditional; with `live` false it starts no
  // timer.
  const refreshedAt = useLiveRefresh(live, refresh);
  // Here `own` means that the provider's board belongs to this tournament, not that a row is the
  // player's.
  const own = games.tournamentLeaderboardId === id;
  const board = own ? games.tournamentLeaderboard : [];
  return (
    <View style={styles.screen}>
      {showTitle ? <TitleBar title={t('contest.leaderboardTitle')} /> : null}
      {!own || board.length === 0 ? (
        <ContentState
          status={status}
          hasContent={own && status === ApiStatus.loaded}
          isEmpty
          onRetry={retry}
          emptyText={t('contest.notGenerated')}
        />
      ) : (
        <TournamentBoardList
          board={board}
          ownUserId={auth.user?.id ?? null}
          ownStanding={
            games.tournamentOwnStanding && auth.user
              ? { ...games.tournamentOwnStanding, name: auth.user.name || t('contest.player') }
              : null
          }
          refreshedAt={live ? refreshedAt : null}
        />
      )}
    </View>
  );
}

/** A past tournament's leaderboard as a screen of its own. */
export function TournamentLeaderboardScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'TournamentLeaderboard'>) {
  // `live` keeps its default of false here: one load on opening, no timer and no "Updated at"
  // line.
  return <TournamentLeaderboard tournament={route.params.tournament} showTitle />;
}

/**
 * The minimum width of `rank` lets one-digit and two-digit ranks share a column, so the names
 * start at the same place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  board: { flex: 1 },
  refreshed: { textAlign: 'right', paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  list: { padding: spacing.md, gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.md,
  },
  ownCard: { borderWidth: 2, borderColor: colors.primary },
  rank: { minWidth: 32, textAlign: 'center' },
  name: { flex: 1 },
  pill: {
    backgroundColor: colors.primary,
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pinned: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.grey50,
    borderTopWidth: 1,
    borderColor: colors.divider,
  },
});
