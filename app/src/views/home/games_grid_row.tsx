/*
 * Renders one strip of game cards, deriving the cell size from the window width so that three
 * square cells, their gaps and the side padding fill it exactly.
 */
import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GameCard } from '../../components/game_card';
import type { GameModel } from '../../model/game_model';
import { GRID_COLUMNS } from './home_rows';

const SIDE = 12;
const COLUMN_GAP = 20;
const ROW_GAP = 10;

/** One row of the "All Games" grid: square cells, 20 between columns, 10 between rows. */
export const GamesGridRow = memo(function GamesGridRow({ games }: { games: readonly GameModel[] }) {
  const { width } = useWindowDimensions();
  // At a width of 390 this is (390 - 24 - 40) / 3, about 108.7. It divides by the full column
  // count, so a short last row keeps the same cell size.
  const cell = (width - 2 * SIDE - (GRID_COLUMNS - 1) * COLUMN_GAP) / GRID_COLUMNS;
  return (
    <View style={styles.row}>
      {games.map((game) => (
        <GameCard key={game.id} game={game} style={{ width: cell, height: cell }} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: COLUMN_GAP, paddingHorizontal: SIDE, marginBottom: ROW_GAP },
});
