/*
 * Turns the dashboard held by the provider into a flat list of typed rows and draws each by its
 * kind. Until a dashboard exists, a fixed set of waiting rows takes its place and shows the
 * loading status with a retry. Retrying and pulling to refresh call the same provider method; the
 * screen keeps no copy of the data and redraws from what it watches.
 */
import { Image } from 'expo-image';
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { ContentState } from '../../components/content_state';
import { HomeDialog } from '../../components/dialogs/help_bubbles';
import { useFirstRunHelp } from '../../components/dialogs/help_bubble';
import { FullBannerSlider } from '../../components/full_banner_slider';
import { GamesContainer } from '../../components/games_container';
import { SearchTextField } from '../../components/search_text_field';
import { usePullRefresh } from '../../components/use_pull_refresh';
import { t } from '../../core/i18n/i18n';
import { push } from '../../core/navigation/navigation_service';
import { useWatch } from '../../core/state/holder_scope';
import { sl } from '../../core/service_locator';
import { colors } from '../../core/theme';
import type { GameModel } from '../../model/game_model';
import { MiscProvider } from '../../provider/misc_provider';
import { logger } from '../../utils/logger';
import { SharedPref } from '../../utils/shared_pref';
import { GamesGridRow } from './games_grid_row';
import { HomeFooter } from './home_footer';
import { MyContestsEntry } from './my_contests_entry';
import { type HomeRow, homeRows, rowKey, waitingRows } from './home_rows';

/**
 * Bundled images required this way are numeric asset ids, which is why icons are typed as numbers
 * below.
 */
const hero = require('../../../assets/images/bg.jpeg');
const newGamesIcon = require('../../../assets/icons/popular.png');
const mostPlayedIcon = require('../../../assets/icons/history.png');

/**
 * The keys are those carried by the 'games' rows, so a new kind of game row needs an icon here
 * too.
 */
const rowIcons: Readonly<Record<'new' | 'most', number>> = { new: newGamesIcon, most: mostPlayedIcon };

/** The dashboard screen: banners, game rows, the game grid and the footer in one scrolling list. */
export function Home() {
  const misc = useWatch(MiscProvider);
  // Provider changes that leave the dashboard object alone reuse the same rows array, so the list
  // sees no new data. A failed refresh that keeps the old dashboard therefore keeps its rows on
  // screen as well.
  const rows = useMemo(() => (misc.dashboard ? homeRows(misc.dashboard) : waitingRows), [misc.dashboard]);
  // The start-up asks for the dashboard; the screen only asks again when the player retries.
  const retry = useCallback(() => {
    // Nobody awaits this promise, so the catch is needed to keep a failure from becoming an
    // unhandled rejection.
    misc.getDashBoardData().catch((error: unknown) => logger.error(`dashboard: ${String(error)}`));
  }, [misc]);
  useFirstRunHelp(() => sl.get(SharedPref).toggleSideMenuHelpShown(), HomeDialog);
  const refreshControl = usePullRefresh(() => misc.getDashBoardData(), 'dashboard');
  return (
    <FlatList
      accessibilityLabel={t('home.dashboard')}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) =>
        item.kind === 'waiting' ? (
          <ContentState status={misc.dashboardStatus} hasContent={false} onRetry={retry} style={styles.waiting} />
        ) : (
          renderRow({ item })
        )
      }
      // The first screenful and the "All Games" heading below it, drawn in the list's first pass.
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={7}
      style={styles.list}
      refreshControl={refreshControl}
    />
  );
}

/**
 * Kept outside the component because it needs nothing from the screen's state; waiting rows never
 * reach it, as the list handles them first.
 */
const renderRow = ({ item }: { item: HomeRow }) => <HomeRowView row={item} />;

function HomeRowView({ row }: { row: HomeRow }) {
  switch (row.kind) {
    case 'search':
      return <SearchTextField readOnly />;
    case 'hero':
      return <Image source={hero} style={styles.hero} contentFit="cover" accessibilityLabel={t('home.heroPicture')} />;
    case 'myContests':
      return <MyContestsEntry />;
    case 'banners':
      return <FullBannerSlider banners={row.banners} />;
    case 'games':
      // The icon is looked up by the row's key and not by its title, which is display text.
      return <GamesRow title={row.title} icon={rowIcons[row.key]} games={row.games} />;
    case 'heading':
      return (
        <AppText preset="heading16" color="black" style={styles.heading}>
          {row.title}
        </AppText>
      );
    case 'grid':
      return <GamesGridRow games={row.games} />;
    case 'gap':
      return <View style={styles.gap} />;
    case 'footer':
      return <HomeFooter />;
    // Waiting rows need the status and the retry, which only the screen has, so they are drawn
    // there. This case keeps the switch complete for the row type.
    case 'waiting':
      return null;
  }
}

function GamesRow({ title, icon, games }: { title: string; icon: number; games: readonly GameModel[] }) {
  // The full list page receives the very title and games of this row, so it opens without another
  // request. The callback stays the same until either of them changes.
  const onMore = useCallback(() => push('GamesView', { title, games }), [title, games]);
  return <GamesContainer title={title} icon={icon} games={games} onMore={onMore} />;
}

/**
 * The waiting row's minimum height gives the status and its retry room while it stands in for the
 * whole dashboard.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.appBar },
  hero: { height: 200, marginBottom: 9 },
  heading: { marginHorizontal: 12, marginTop: 4, marginBottom: 10 },
  gap: { height: 20 },
  waiting: { minHeight: 240 },
});
