/*
 * Draws a headed strip of games that scrolls sideways and hands a tap on its header button to the
 * caller. Sizes come from the window, so a rotation or resize lays the strip out again. One card
 * width feeds both the drawing of a card and the arithmetic that places it in the list, and the
 * two have to agree.
 */
import { Image, type ImageSource } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ArrowIcon from '../../assets/icons/arrow-forward.svg';
import { t } from '../core/i18n/i18n';
import { colors, shadows, touchArea } from '../core/theme';
import type { GameModel } from '../model/game_model';
import { AppText } from './app_text';
import { GameCard, gameKey } from './game_card';

export interface GamesContainerProps {
  title: string;
  icon: ImageSource | number;
  games: readonly GameModel[];
  onMore: () => void;
}

/**
 * Used by both Separator and `layout`; a gap written into just one of them would put the computed
 * offsets out of step with the drawn cards.
 */
const CARD_GAP = 10;

/** A white card with a titled header, "More", and a sideways row of game cards. */
export const GamesContainer = memo(function GamesContainer({ title, icon, games, onMore }: GamesContainerProps) {
  const { width, height } = useWindowDimensions();
  // In a 390 wide window a card is about 118 wide.
  const cardWidth = width / 3.3;
  // Kept until the card width changes, because a new function on every redraw would make the list
  // draw its items again.
  const renderItem = useCallback<ListRenderItem<GameModel>>(
    ({ item }) => <GameCard game={item} style={{ width: cardWidth }} />,
    [cardWidth],
  );
  // Gives the list each card's place without measuring it. The gap is counted with the card: at a
  // card width of 118, index 3 gets length 128 and offset 384.
  const layout = useCallback(
    (_: ArrayLike<GameModel> | null | undefined, index: number) => ({
      length: cardWidth + CARD_GAP,
      offset: (cardWidth + CARD_GAP) * index,
      index,
    }),
    [cardWidth],
  );
  return (
    <View style={[styles.card, shadows.card]} accessibilityLabel={title}>
      <View style={styles.header}>
        {/* Decoration: the title beside it names the row. */}
        <Image accessibilityLabel="" source={icon} style={styles.icon} contentFit="contain" />
        <AppText preset="labelMedium" color="black">
          {title}
        </AppText>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('components.moreOf', { title })}
          onPress={onMore}
          style={styles.more}
        >
          <AppText preset="small12Bold" color="black" style={styles.moreText}>
            {t('components.more')}
          </AppText>
          <ArrowIcon width={14} height={14} color={colors.black} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={games as GameModel[]}
        keyExtractor={gameKey}
        renderItem={renderItem}
        getItemLayout={layout}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Separator}
        style={{ height: height * 0.18 }}
        contentContainerStyle={styles.row}
      />
    </View>
  );
});

/**
 * Declared outside the component so its identity stays the same between redraws; the list puts it
 * between cards, not after the last.
 */
function Separator() {
  return <View style={{ width: CARD_GAP }} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 18, marginHorizontal: 12, marginBottom: 9, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  icon: { width: 20, height: 20, marginRight: 8 },
  spacer: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', ...touchArea(48, 18) },
  moreText: { marginRight: 2 },
  row: { paddingHorizontal: 12 },
});
