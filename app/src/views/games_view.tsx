/*
 * Shows the games handed over in the route parameters as a scrolling grid under a title. It loads
 * nothing itself, so the list stays as it was when the screen was pushed. Cell size follows the
 * window width, and the memoised callbacks change only when that size does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GameCard, gameKey } from '../components/game_card';
import { ScreenHeader } from '../components/screen_header';
import { screenMarker } from '../components/screen_marker';
import type { RootStackParamList } from '../core/navigation/routes';
import { colors } from '../core/theme';
import type { GameModel } from '../model/game_model';

const COLUMNS = 3;
const CELL_MARGIN = 8;

/** A full list of games as a grid of three columns. */
export function GamesView({ route }: NativeStackScreenProps<RootStackParamList, 'GamesView'>) {
  const { title, games } = route.params;
  const { width } = useWindowDimensions();
  // Cells are square: a window 390 wide gives cells of 130, and the padding of 8 on each side
  // leaves 114 for the card.
  const cell = width / COLUMNS;
  // A stable function spares the list from redrawing its rows when the screen renders again at the
  // same width.
  const renderItem = useCallback<ListRenderItem<GameModel>>(
    ({ item }) => (
      <View style={{ width: cell, height: cell, padding: CELL_MARGIN }}>
        <GameCard game={item} />
      </View>
    ),
    [cell],
  );
  const layout = useCallback(
    (_: ArrayLike<GameModel> | null | undefined, index: number) => ({
      length: cell,
      offset: cell * Math.floor(index / COLUMNS),
      index,
    }),
    [cell],
  );
  return (
    <View style={styles.screen} {...screenMarker('GamesView')}>
      <ScreenHeader title={title} />
      <FlatList
        data={games as GameModel[]}
        numColumns={COLUMNS}
        keyExtractor={gameKey}
        renderItem={renderItem}
        getItemLayout={layout}
        initialNumToRender={12}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
