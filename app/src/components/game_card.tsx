import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { prepare, push } from '../core/navigation/navigation_service';
import { colors } from '../core/theme';
import type { GameModel } from '../model/game_model';
import { AppText } from './app_text';
import { pressInAtOnce } from './press_in_at_once';

/** The list key of a game card; the index keeps a game listed twice apart. */
export const gameKey = (game: GameModel, index: number) => `${game.id}-${index}`;

export interface GameCardProps {
  game: GameModel;
  /** The card's box; it fills its parent when not given. */
  style?: ViewStyle;
}

/** A game's cover with its name on a dark strip; a tap opens the game's details. */
export const GameCard = memo(function GameCard({ game, style }: GameCardProps) {
  const open = useCallback(() => push('GameDetailsView', { game }), [game]);
  const ready = useCallback(() => prepare('GameDetailsView', { game }), [game]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.name}
      {...pressInAtOnce}
      onPressIn={ready}
      onPress={open}
      style={[styles.card, style]}
    >
      <Image
        // The card's own label names the game; the picture adds nothing to say.
        accessibilityLabel=""
        source={{ uri: game.image }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={String(game.id)}
        style={StyleSheet.absoluteFill}
        transition={150}
      />
      <View style={styles.strip}>
        <AppText preset="body13Medium" color="white" style={styles.name} numberOfLines={2}>
          {game.name}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: '100%',
    borderRadius: 19,
    overflow: 'hidden',
    backgroundColor: colors.grey200,
    justifyContent: 'flex-end',
  },
  strip: {
    minHeight: 40,
    paddingVertical: 2,
    backgroundColor: colors.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', paddingHorizontal: 6 },
});
