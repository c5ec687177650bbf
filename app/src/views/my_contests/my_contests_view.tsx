/*
 * Lists the player's tournaments and battles in two sections and opens the matching screen when a
 * row is pressed. Data comes from GameProvider: gaining focus starts a fetch, and the render reads
 * `games.myContests`, so the fetch result is not kept in local state. Only the failure flag is
 * local. Both kinds of entry are wrapped in one tagged row type, which the list, the row component
 * and the press handler branch on.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import BattleIcon from '../../../assets/icons/battle.svg';
import CupIcon from '../../../assets/icons/cup.svg';
import { AppText } from '../../components/app_text';
import { RetryButton } from '../../components/content_state';
import { DotsLoading } from '../../components/dots_loading';
import { EmptyState } from '../../components/empty_state';
import { ScreenHeader } from '../../components/screen_header';
import { screenMarker } from '../../components/screen_marker';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import { useWatch } from '../../core/state/holder_scope';
import { type ColorName, colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { useMounted } from '../../hooks/use_mounted';
import type {
  BattleStatus,
  MyBattleModel,
  MyTournamentModel,
  MyTournamentState,
} from '../../model/contest_entry_model';
import { GameProvider } from '../../provider/game_provider';
import { logger } from '../../utils/logger';
import { battleStatusText } from '../result/result_lines';
import { battleLine, orderTournaments, tournamentLine, tournamentStateText } from './my_contests_lines';

/**
 * The `kind` tag lets one SectionList hold two entry types: checking it tells TypeScript which
 * model `entry` is.
 */
type Row = { kind: 'tournament'; entry: MyTournamentModel } | { kind: 'battle'; entry: MyBattleModel };

const stateColors: Readonly<Record<MyTournamentState, ColorName>> = {
  live: 'successGreen',
  upcoming: 'primary',
  finished: 'grey700',
};

const statusColors: Readonly<Record<BattleStatus, ColorName>> = {
  waiting: 'primary',
  won: 'successGreen',
  lost: 'failureRed',
  tied: 'successGreen',
  refunded: 'grey700',
};

/**
 * A battle opens its result, found by the match id. A finished tournament goes straight to its
 * leaderboard, while a live or upcoming one opens the tournament screen, which also needs the
 * game.
 */
function open(row: Row): void {
  if (row.kind === 'battle') {
    const { battle, game, entry } = row.entry;
    ui().push('GameResultView', { game, contest: battle, matchId: entry.matchId });
    return;
  }
  const { tournament, game, state } = row.entry;
  if (state === 'finished') ui().push('TournamentLeaderboard', { tournament });
  else ui().push('TournamentView', { tournament, game });
}

function ContestRow({ row }: { row: Row }) {
  // TypeScript narrows `row` through this constant, so `row.entry` has the right model in each
  // conditional below. That works only while `tournament` is a const and `row` is never
  // reassigned.
  const tournament = row.kind === 'tournament';
  const name = tournament ? row.entry.tournament.tournamentName : row.entry.battle.battleName;
  const badge = tournament ? tournamentStateText(row.entry.state) : battleStatusText(row.entry.entry.status);
  const badgeColor = tournament ? stateColors[row.entry.state] : statusColors[row.entry.entry.status];
  const Icon = tournament ? CupIcon : BattleIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(tournament ? 'contest.tournamentNamed' : 'contest.battleNamed', { name })}
      onPress={() => open(row)}
      style={[styles.row, cardShadow]}
    >
      <View style={styles.icon}>
        <Icon width={18} height={18} color={colors.white} />
      </View>
      <View style={styles.rowText}>
        <AppText preset="bodySemiBold">{name}</AppText>
        <AppText preset="small12" color="grey700">
          {row.entry.game.name}
        </AppText>
        <AppText preset="small12" color="grey800">
          {tournament ? tournamentLine(row.entry) : battleLine(row.entry)}
        </AppText>
      </View>
      <AppText
        preset="caption11SemiBold"
        color={badgeColor}
        accessibilityLabel={t('contest.statusOf', { status: badge })}
      >
        {badge}
      </AppText>
    </Pressable>
  );
}

/** The player's tournaments and battles, each opening its own screen. */
export function MyContestsView() {
  const games = useWatch(GameProvider);
  const isMounted = useMounted();
  const [failed, setFailed] = useState(false);

  // Serves both as the focus effect and as the retry handler. The flag is cleared first, so a
  // retry goes from the error back to the loading dots. The braces matter: the callback returns
  // nothing, whereas a returned promise would be taken by useFocusEffect as its cleanup.
  const load = useCallback(() => {
    setFailed(false);
    games.getMyContests().catch((error: unknown) => {
      logger.error(`my contests: ${String(error)}`);
      // The request can fail after the player has left, and then there is no screen state to
      // update; the error is logged either way.
      if (isMounted()) setFailed(true);
    });
  }, [games, isMounted]);
  // Again each time it comes back to the front: a game played from here changes it.
  useFocusEffect(load);

  const contests = games.myContests;
  // Sections without rows are dropped, so a player with battles alone sees no tournaments heading,
  // and a player with neither gets an empty array, which leads to the empty state. Tournaments are
  // sorted here; battles stay in the order the provider holds them.
  const sections = contests
    ? [
        {
          title: t('contest.tournaments'),
          data: orderTournaments(contests.tournaments).map((entry): Row => ({ kind: 'tournament', entry })),
        },
        { title: t('contest.battles'), data: contests.battles.map((entry): Row => ({ kind: 'battle', entry })) },
      ].filter((section) => section.data.length > 0)
    : [];

  // Loaded contests are tested before `failed`, so when a later fetch fails while `myContests` is
  // still set, the list stays on show and the error does not replace it. Row keys carry a `t` or
  // `b` prefix because tournament ids and match ids are separate numberings: tournament 5 and
  // match 5 become t5 and b5.
  return (
    <View style={styles.screen} {...screenMarker('MyContestsView')}>
      <ScreenHeader title={t('contest.myContests')} />
      {contests && sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={(row) =>
            row.kind === 'tournament' ? `t${row.entry.tournament.id}` : `b${row.entry.entry.matchId}`
          }
          renderSectionHeader={({ section }) => (
            <AppText preset="heading16" accessibilityRole="header" style={styles.section}>
              {section.title}
            </AppText>
          )}
          renderItem={({ item }) => <ContestRow row={item} />}
          contentContainerStyle={styles.list}
          stickySectionHeadersEnabled={false}
        />
      ) : contests ? (
        <EmptyState text={t('contest.noContests')} mascot="welcome" />
      ) : failed ? (
        <View style={styles.centre}>
          <AppText preset="body14" color="grey700">
            {t('contest.contestsFailed')}
          </AppText>
          <RetryButton onPress={load} />
        </View>
      ) : (
        <View style={styles.centre}>
          <DotsLoading />
        </View>
      )}
    </View>
  );
}

/**
 * The icon's radius of 17 is half its side of 34, which turns the square into a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  list: { padding: spacing.md, gap: spacing.sm },
  section: { marginTop: spacing.sm, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: spacing.xxs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
});
