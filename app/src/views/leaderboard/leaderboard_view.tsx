/*
 * Draws one game's lifetime leaderboard, with the first three entries as a podium in a coloured
 * band and the rest as a scrolling list. The screen starts the load through GameProvider, then
 * reads the board back from the provider instead of from the load's own result. A board held for
 * another game counts as empty, and an empty board hands the body to ContentState with the load
 * status and a retry. Ranks come from array order alone, so the entries must already be sorted
 * best first. Indexes in the list are three lower than in the whole board, and the own-row pin
 * works on the lower ones.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import SparkIcon from '../../../assets/icons/spark.svg';
import { AppText } from '../../components/app_text';
import { ArcClipper } from '../../components/arc_clipper';
import { Avatar } from '../../components/avatar';
import { ContentState } from '../../components/content_state';
import { PrimaryBackButton } from '../../components/primary_back_button';
import { screenMarker } from '../../components/screen_marker';
import { t } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead, useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { useLoad } from '../../hooks/use_load';
import { ApiStatus } from '../../model/enums';
import type { GameLeaderBoardModel } from '../../model/leaderboard_model';
import { AuthProvider } from '../../provider/auth_provider';
import { GameProvider } from '../../provider/game_provider';
import { formatDecimalText } from '../../utils/money_text';
import { ownRowIndex } from './own_row';
import { useOwnRowPin } from './use_own_row';

type Props = NativeStackScreenProps<RootStackParamList, 'LeaderboardView'>;

/** "1,50,000.00"; a winnings text that is not a number is shown as it came. */
export function winningsText(total: string): string {
  // The symbol is left out because both callers write the ₹ themselves, PodiumPlace right before
  // the amount and LeaderBoardTile with a space between.
  return formatDecimalText(total, { noSymbol: true });
}

function PlayerPicture({ url, size }: { url: string; size: number }) {
  // An entry with an empty url gets a plain disc, so the row keeps its picture column. Half the
  // size as radius turns the square into a circle: 23 gives 11.5.
  if (!url) return <View style={[styles.plain, { width: size, height: size, borderRadius: size / 2 }]} />;
  return <Avatar frameColor={colors.white} radius={size / 2} url={url} />;
}

function PodiumPlace({ entry, size, place }: { entry?: GameLeaderBoardModel; size: number; place: number }) {
  // A board of one or two entries leaves the later places undefined. The empty place still takes
  // its third of the band, which keeps the first place in the middle. Its disc is fixed at 36, the
  // size both side places use; the first place is never empty here, because the podium is drawn
  // only for a board with at least one entry.
  if (!entry)
    return (
      <View style={styles.place} accessibilityRole="image" accessibilityLabel={t('contest.placeEmpty', { place })}>
        <View style={[styles.plain, { width: 36, height: 36, borderRadius: 18 }]} />
      </View>
    );
  return (
    <View style={styles.place} accessibilityLabel={t('contest.placeOf', { place, name: entry.user.name })}>
      <View style={styles.placeBadge}>
        <AppText preset="body13Bold" color="ink">
          {place}
        </AppText>
      </View>
      <PlayerPicture url={entry.image} size={size} />
      <AppText preset="bodySemiBold" color="white" numberOfLines={2} style={styles.placeName}>
        {entry.user.name}
      </AppText>
      <AppText preset="bodySemiBold" color="highlightYellow">
        ₹{winningsText(entry.totalWinnings)}
      </AppText>
    </View>
  );
}

/** One entry below the podium; `position` counts from 0 below the third place. */
export const LeaderBoardTile = memo(function LeaderBoardTile({
  entry,
  position,
  own = false,
}: {
  entry: GameLeaderBoardModel;
  position: number;
  own?: boolean;
}) {
  // Stripes follow the list position: 0 (rank 4) is yellow, 1 (rank 5) is blue. The pinned copy is
  // given the same position as its row, so it has the same colour and rank.
  const odd = position % 2 === 1;
  // Three podium places come first and ranks start at 1, so position 0 shows 4 and position 37
  // shows 41. The 4 is PODIUM + 1 written out, so the two have to change together.
  return (
    <View
      style={[styles.tile, { backgroundColor: odd ? colors.rowBlue : colors.rowYellow }, own && styles.ownTile]}
      accessibilityLabel={`${t('contest.rankOf', { rank: position + 4, name: entry.user.name })}${own ? t('contest.you') : ''}`}
    >
      <AppText preset="bodySemiBold" style={styles.rank}>
        {position + 4}
      </AppText>
      <PlayerPicture url={entry.image} size={23} />
      <AppText preset="bodyMedium" style={styles.name} numberOfLines={2}>
        {entry.user.name}
        {own ? t('contest.you') : ''}
      </AppText>
      <AppText preset="bodySemiBold">₹ {winningsText(entry.totalWinnings)}</AppText>
    </View>
  );
});

/**
 * A missing user id becomes null, the type ownRowIndex expects. Null never equals a signed-in
 * player's id, so such an entry is not marked as the own row.
 */
const idOf = (entry: GameLeaderBoardModel) => entry.user.id ?? null;
const PODIUM = 3;

/** Everyone below the podium as a windowed list; the player's own tile stays pinned at the bottom while scrolled away. */
function BelowPodium({ board, ownUserId }: { board: readonly GameLeaderBoardModel[]; ownUserId: string | null }) {
  // Scrolling can change the pin state and render this component again; the memo hands FlatList
  // the same array until the board itself changes.
  const below = useMemo(() => board.slice(PODIUM), [board]);
  // The search covers the whole board, so a player on the podium is found too, at index 0 to 2.
  const ownIndex = ownRowIndex(board, ownUserId, idOf);
  // FlatList reports indexes within `below`, so the hook takes PODIUM off before comparing. Board
  // index 1 becomes -2 and is not pinned, as the podium already shows that player; index 40
  // becomes 37 and is pinned even before the first report, being past the first ten rows.
  const { pinned, onViewableItemsChanged } = useOwnRowPin(ownIndex, PODIUM);
  // Negative for a podium player (2 - 3 = -1) and for one not on the board (-1 - 3 = -4). No list
  // index equals a negative number, so no tile is marked and `own` stays undefined.
  const ownTile = ownIndex - PODIUM;
  // Depends on `ownTile` alone, so a change of the pin state keeps the same function and the
  // memoised tiles need not draw again.
  const renderItem = useCallback(
    ({ item, index }: { item: GameLeaderBoardModel; index: number }) => (
      <LeaderBoardTile entry={item} position={index} own={index === ownTile} />
    ),
    [ownTile],
  );
  const own = ownTile >= 0 ? below[ownTile] : undefined;
  return (
    <View style={styles.flex}>
      <FlatList
        data={below}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="lifetime-leaderboard"
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={12}
        windowSize={7}
      />
      {pinned && own ? (
        <View style={styles.pinned} accessibilityLabel={t('contest.yourRank')}>
          <LeaderBoardTile entry={own} position={ownTile} own />
        </View>
      ) : null}
    </View>
  );
}

/** A game's lifetime leaderboard: the podium of three, then everyone below it. */
export function LeaderboardView({ route }: Props) {
  const { gameId } = route.params;
  const games = useWatch(GameProvider);
  const auth = useRead(AuthProvider);
  const { status, retry } = useLoad(() => games.getLeaderBoardData(gameId), gameId, 'lifetime leaderboard');
  // The provider holds one board together with the id of its game. Comparing the ids keeps another
  // game's standings off this screen until its own have arrived; a board that is null or undefined
  // also becomes an empty list.
  const board = games.gameLeaderboardId === gameId ? (games.gameLeaderboard ?? []) : [];
  // The places are passed in the order 2, 1, 3 so that the first stands in the middle, larger at
  // 52 against 36. For an empty board, `hasContent` turns true only once the status is loaded,
  // which tells an answer without entries from a load still running or failed.
  return (
    <View style={styles.screen} {...screenMarker('LeaderboardView')}>
      <ArcClipper depth={49} color="primary" style={styles.band}>
        <View style={styles.topRow}>
          <PrimaryBackButton color="white" />
        </View>
        <View style={styles.titleRow}>
          <SparkIcon width={22} height={22} color={colors.highlightYellow} />
          <AppText preset="headlineSmall" color="white" accessibilityRole="header">
            {t('contest.lifetimeLeaderboard')}
          </AppText>
          <SparkIcon width={22} height={22} color={colors.highlightYellow} />
        </View>
        {board.length > 0 ? (
          <View style={styles.podium} accessibilityLabel={t('contest.podium')}>
            <PodiumPlace entry={board[1]} size={36} place={2} />
            <PodiumPlace entry={board[0]} size={52} place={1} />
            <PodiumPlace entry={board[2]} size={36} place={3} />
          </View>
        ) : null}
      </ArcClipper>
      {board.length === 0 ? (
        <ContentState
          status={status}
          hasContent={status === ApiStatus.loaded}
          isEmpty
          onRetry={retry}
          emptyText={t('contest.notGenerated')}
        />
      ) : (
        <BelowPodium board={board} ownUserId={auth.user?.id ?? null} />
      )}
    </View>
  );
}

/**
 * `podium` lines the places up at their bottom edges, so the larger picture rises above its
 * neighbours when the texts take equal height. `ownTile` adds only a border, leaving the stripe
 * colour as it is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { paddingTop: spacing.xl, paddingBottom: spacing.xxxl + spacing.md, paddingHorizontal: spacing.md },
  topRow: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  podium: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around', marginTop: spacing.lg },
  // A third of the band each, so a name has room before it wraps.
  place: { alignItems: 'center', flex: 1, gap: spacing.xs },
  placeName: { textAlign: 'center' },
  plain: { backgroundColor: colors.primary, borderWidth: 2, borderColor: colors.white },
  list: { padding: spacing.md, gap: spacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radii.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  rank: { minWidth: 24 },
  name: { flex: 1 },
  flex: { flex: 1 },
  ownTile: { borderWidth: 2, borderColor: colors.primary },
  placeBadge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.highlightYellow,
  },
  pinned: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderColor: colors.divider,
  },
});
