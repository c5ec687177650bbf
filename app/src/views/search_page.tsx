import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../components/app_text';
import { LoadFailed, LoadingState } from '../components/content_state';
import { GameCard, gameKey } from '../components/game_card';
import { ScreenHeader } from '../components/screen_header';
import { screenMarker } from '../components/screen_marker';
import { SearchTextField } from '../components/search_text_field';
import { t } from '../core/i18n/i18n';
import { useRead } from '../core/state/holder_scope';
import { colors } from '../core/theme';
import type { GameModel } from '../model/game_model';
import { GameProvider } from '../provider/game_provider';
import { logger } from '../utils/logger';

const COLUMNS = 3;
const GAP = 10;
const SIDE = 12;
/** Cells are 0.82 as wide as they are tall. */
const CELL_ASPECT = 0.82;

interface Result {
  /** The change of the text this answers. */
  edit: number;
  games: GameModel[];
}

/** Search by name: one request per change of the text, showing only the answer to the latest text. */
export function SearchPage() {
  const games = useRead(GameProvider);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<Result | null>(null);
  // Bumped on every change of the text, so typing the same query again searches again.
  const [edit, setEdit] = useState(0);
  // The edit whose search failed: that text gets a Retry instead of an empty grid.
  const [failedEdit, setFailedEdit] = useState(-1);

  const onChange = useCallback((text: string) => {
    setEdit((n) => n + 1);
    if (text === '') {
      setSearching(false);
      return;
    }
    setSearching(true);
    setQuery(text);
  }, []);

  useEffect(() => {
    if (!searching) return;
    let latest = true;
    games
      .getGamesByName(query)
      .then((found) => latest && setResult({ edit, games: found }))
      .catch((error: unknown) => {
        logger.error(`search for "${query}": ${String(error)}`);
        if (latest) setFailedEdit(edit);
      });
    return () => {
      latest = false;
    };
  }, [edit, games, query, searching]);

  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  const renderItem = useCallback<ListRenderItem<GameModel>>(
    ({ item }) => <GameCard game={item} style={{ width: cellWidth, height: cellWidth / CELL_ASPECT }} />,
    [cellWidth],
  );

  // Until the answer to the latest text arrives the screen shows loading; an answer with no game says so.
  const answered = result?.edit === edit;
  const failed = failedEdit === edit;
  const found = answered ? result.games : [];

  return (
    <View style={styles.screen} {...screenMarker('SearchPage')}>
      <ScreenHeader title={t('home.search')} />
      <SearchTextField onChange={onChange} />
      {searching && failed ? (
        <LoadFailed onRetry={() => setEdit((n) => n + 1)} />
      ) : searching && !answered ? (
        <LoadingState />
      ) : searching && found.length === 0 ? (
        <View style={styles.centre}>
          <AppText preset="labelMedium" color="grey700">
            {t('home.noGamesFound')}
          </AppText>
        </View>
      ) : searching ? (
        <FlatList
          data={found}
          numColumns={COLUMNS}
          keyExtractor={gameKey}
          renderItem={renderItem}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.grid}
        />
      ) : (
        <View style={styles.centre}>
          <AppText preset="labelMedium" color="grey700">
            {t('home.searchByName')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { padding: SIDE, gap: GAP },
  columns: { gap: GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
