/*
 * Loads the lifetime leaderboard of one game and splits it by position: the first three entries go
 * to a podium, the rest to a scrolling list. The board lives in GameProvider and is shared between
 * games, so it is used only when its id matches the route. Ranks come purely from the order of the
 * array; nothing here sorts it or reads a rank from an entry. An empty board replaces both parts
 * with a message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import SparkIcon from '../../../assets/icons/spark.svg';
import { AppText } from '../../components/app_text';
import { ArcClipper } from '../../components/arc_clipper';
import { Avatar } from '../../components/avatar';
import { EmptyState } from '../../components/empty_state';
import { PrimaryBackButton } from '../../components/primary_back_button';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import type { GameLeaderBoardModel } from '../../model/leaderboard_model';
import { GameProvider } from '../../provider/game_provider';
import { logger } from '../../utils/logger';
import { NOT_GENERATED } from './tournament_leaderboard';

type Props = NativeStackScreenProps<RootStackParamList, 'LeaderboardView'>;

/** "150.00"; a winnings text that is not a number is shown as it came. */
export function winningsText(total: string): string {
  // Number turns blank text into 0, so the trim test below is what keeps an empty value from
  // showing as "0.00".
  const value = Number(total);
  // "150" becomes "150.00" and "12.345" is cut to two decimals, while "abc" and "Infinity" come
  // back unchanged.
  return total.trim() !== '' && Number.isFinite(value) ? value.toFixed(2) : total;
}

/**
 * The size is a diameter. Avatar takes a radius, hence the halving, and the plain circle gets the
 * same radius to stay round.
 */
function PlayerPicture({ url, size }: { url: string; size: number }) {
  // Without a picture address a filled circle of the same size holds the spot, so the name beside
  // or below it does not shift.
  if (!url) return <View style={[styles.plain, { width: size, height: size, borderRadius: size / 2 }]} />;
  return <Avatar frameColor={colors.white} radius={size / 2} url={url} />;
}

/**
 * The entry is optional because a board may have fewer than three players. An absent one still
 * takes its third of the width, so with a single player the first place stays in the middle
 * between two empty circles.
 */
function PodiumPlace({ entry, size, place }: { entry?: GameLeaderBoardModel; size: number; place: number }) {
  if (!entry)
    return (
      <View style={styles.place} accessibilityRole="image" accessibilityLabel={`Place ${place} empty`}>
        <View style={[styles.plain, { width: 36, height: 36, borderRadius: 18 }]} />
      </View>
    );
  return (
    <View style={styles.place} accessibilityLabel={`Place ${place} ${entry.user.name}`}>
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
export function LeaderBoardTile({ entry, position }: { entry: GameLeaderBoardModel; position: number }) {
  // Alternates the row colours: position 0 is yellow, 1 is blue, 2 is yellow again. The displayed
  // rank is position + 4, so a board of five entries lists ranks 4 and 5 here.
  const odd = position % 2 === 1;
  return (
    <View
      style={[styles.tile, { backgroundColor: odd ? colors.rowBlue : colors.rowYellow }]}
      accessibilityLabel={`Rank ${position + 4} ${entry.user.name}`}
    >
      <AppText preset="bodySemiBold" style={styles.rank}>
        {position + 4}
      </AppText>
      <PlayerPicture url={entry.image} size={23} />
      <AppText preset="bodyMedium" style={styles.name} numberOfLines={2}>
        {entry.user.name}
      </AppText>
      <AppText preset="bodySemiBold">₹ {winningsText(entry.totalWinnings)}</AppText>
    </View>
  );
}

/** A game's lifetime leaderboard: the podium of three, then everyone below it. */
export function LeaderboardView({ route }: Props) {
  const { gameId } = route.params;
  const games = useWatch(GameProvider);
  // Requests the board on opening and again for another game or holder; a failure is logged and
  // the screen keeps drawing from what the provider holds.
  useEffect(() => {
    games.getLeaderBoardData(gameId).catch((error: unknown) => logger.error(`lifetime leaderboard: ${String(error)}`));
  }, [games, gameId]);
  // A board of another game counts as empty, as does a missing one, so the code below can index
  // and slice without null checks. In both cases the NOT_GENERATED text is shown.
  const board = games.gameLeaderboardId === gameId ? (games.gameLeaderboard ?? []) : [];
  // Empty for a board of three or fewer, in which case only the podium has entries.
  const below = board.slice(3);
  return (
    <View style={styles.screen} accessibilityLabel="LeaderboardView">
      <ArcClipper depth={28} color="accent" style={styles.band}>
        <View style={styles.topRow}>
          <PrimaryBackButton color="white" />
        </View>
        <View style={styles.titleRow}>
          <SparkIcon width={22} height={22} color={colors.highlightYellow} />
          <AppText preset="headlineSmall" color="white" accessibilityRole="header">
            Lifetime Leaderboard
          </AppText>
          <SparkIcon width={22} height={22} color={colors.highlightYellow} />
        </View>
        {board.length > 0 ? (
          <View style={styles.podium} accessibilityLabel="Podium">
            <PodiumPlace entry={board[1]} size={36} place={2} />
            <PodiumPlace entry={board[0]} size={52} place={1} />
            <PodiumPlace entry={board[2]} size={36} place={3} />
          </View>
        ) : null}
      </ArcClipper>
      {board.length === 0 ? (
        <EmptyState text={NOT_GENERATED} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {below.map((entry, index) => (
            <LeaderBoardTile key={index} entry={entry} position={index} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The podium aligns its places at the bottom, so the larger picture of the first place rises above
 * its neighbours when the names take equally many lines.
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
  plain: { backgroundColor: colors.accent, borderWidth: 2, borderColor: colors.white },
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
});
