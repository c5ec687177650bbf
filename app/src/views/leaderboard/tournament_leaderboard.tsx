/*
 * Shows the ranked standings of one tournament, either inside another view or as a screen with its
 * own title bar. The component asks the game holder to fetch the standings, then reads them back
 * from the holder instead of from the promise. The holder has one leaderboard slot tagged with a
 * tournament id, so the rows are shown only while that tag matches the tournament on display.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { EmptyState } from '../../components/empty_state';
import { cardShadow } from '../../components/shadows';
import { TitleBar } from '../../components/title_bar';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import type { TournamentLeaderBoardModel } from '../../model/leaderboard_model';
import type { TournamentModel } from '../../model/tournament_model';
import { GameProvider } from '../../provider/game_provider';
import { logger } from '../../utils/logger';

export const NOT_GENERATED = 'LeaderBoard Not Generated Yet';

/** One place of a tournament's leaderboard. */
export function WinnerPlayerCard({ position, entry }: { position: number; entry: TournamentLeaderBoardModel }) {
  // `position` is the zero-based list index, so the first entry shows rank 1. Rank follows list
  // order alone: two entries with equal scores still get different numbers.
  return (
    <View style={[styles.card, cardShadow]} accessibilityLabel={`Rank ${position + 1} ${entry.user.name}`}>
      <AppText preset="headlineSmall" color="accent" style={styles.rank}>
        {position + 1}
      </AppText>
      <AppText preset="bodySemiBold" style={styles.name} numberOfLines={2}>
        {entry.user.name}
      </AppText>
      <View style={styles.pill}>
        <AppText preset="bodySemiBold" color="white">
          {entry.score}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `showTitle` adds the title bar; a parent that already has a heading can pass false.
 */
export interface TournamentLeaderboardProps {
  tournament: TournamentModel;
  showTitle: boolean;
}

/** A tournament's standings, as the holder has them for this tournament. */
export function TournamentLeaderboard({ tournament, showTitle }: TournamentLeaderboardProps) {
  const games = useWatch(GameProvider);
  // Converted to a string because the request takes it in that form and the strict comparison
  // below needs the same type: a numeric 42 would never equal '42'.
  const id = String(tournament.id);
  useEffect(() => {
    // The resolved value is ignored, since the result is read from the holder. Only a rejection is
    // handled here, by logging it.
    games.getTournamentLeaderBoard(id).catch((error: unknown) => logger.error(String(error)));
  }, [games, id]);
  // False while the slot still holds another tournament's standings. Opening tournament 7 after
  // tournament 5 shows the spinner until the tag becomes '7', not the rows of 5.
  const own = games.tournamentLeaderboardId === id;
  // An empty `board` means "not generated" only when `own` is true, which is why the render below
  // tests `own` first.
  const board = own ? games.tournamentLeaderboard : [];
  return (
    <View style={styles.screen}>
      {showTitle ? <TitleBar title="LeaderBoard" /> : null}
      {!own ? (
        <ActivityIndicator color={colors.accent} style={styles.waiting} />
      ) : board.length === 0 ? (
        <EmptyState text={NOT_GENERATED} />
      ) : (
        <FlatList
          data={board}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <WinnerPlayerCard position={index} entry={item} />}
          contentContainerStyle={styles.list}
          accessibilityLabel="Tournament leaderboard"
        />
      )}
    </View>
  );
}

/** A past tournament's leaderboard as a screen of its own. */
export function TournamentLeaderboardScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'TournamentLeaderboard'>) {
  return <TournamentLeaderboard tournament={route.params.tournament} showTitle />;
}

/**
 * `name` fills the free width and pushes the score to the right edge, while the minimum width of
 * `rank` keeps names aligned for short ranks such as 9 and 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  waiting: { marginTop: spacing.xxxl },
  list: { padding: spacing.md, gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.md,
  },
  rank: { minWidth: 32, textAlign: 'center' },
  name: { flex: 1 },
  pill: {
    backgroundColor: colors.accent,
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
