/*
 * Draws the transaction history under an account card that stays in place. On mount the screen
 * asks the provider for the history, and the list draws whatever entries the provider holds at
 * render. A map from game id to picture, built from the dashboard's games, travels down with the
 * entries so that a row finds its image by lookup. The list depends on one fixed row height to
 * place rows without measuring them.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../components/app_text';
import { ArcBackground } from '../components/arc_background';
import { FigureRow } from '../components/figure_row';
import { PrimaryBackButton } from '../components/primary_back_button';
import { lightShadow } from '../components/shadows';
import { TXN_ROW_HEIGHT, TxnCard } from '../components/txn_card';
import { useRead, useWatch } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import type { GameModel } from '../model/game_model';
import type { TxnModel } from '../model/txn_model';
import { MiscProvider } from '../provider/misc_provider';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { paiseText, rupeesToPaise, rupeeText } from '../utils/money_figures';

const pictures = {
  transactions: require('../../assets/icons/moneyTransaction.png'),
  deposit: require('../../assets/icons/deposit.png'),
  mascot: require('../../assets/images/mascot_sad.png'),
};

/** The picture of each game by id, for the list's cards. */
export function gamePictures(games: readonly GameModel[] | undefined): ReadonlyMap<number, string> {
  // Ids become numbers because a Map does not match '7' with 7, and rows look up by number.
  // Undefined games give an empty map; for a repeated id the last picture wins.
  return new Map((games ?? []).map((game) => [Number(game.id), game.image]));
}

export interface TxnListProps {
  transactions: readonly TxnModel[];
  pictures: ReadonlyMap<number, string>;
}

/**
 * Tells FlatList where a row sits without measuring it: row 3 starts at three times
 * TXN_ROW_HEIGHT. Cards of another height, or separators between rows, would put scroll positions
 * off unless this changes with them.
 */
const rowLayout = (_: ArrayLike<TxnModel> | null | undefined, index: number) => ({
  length: TXN_ROW_HEIGHT,
  offset: TXN_ROW_HEIGHT * index,
  index,
});

/** The entries in list order, drawn as they scroll into view. */
export function TxnList({ transactions, pictures: byGame }: TxnListProps) {
  const { width } = useWindowDimensions();
  // Stays the same function while the map and width are unchanged, so a parent render alone does
  // not make FlatList redraw its rows. A new map does, which brings in pictures that arrive late.
  // A null game, or an id the map lacks, gives the card an undefined image.
  const renderItem = useCallback<ListRenderItem<TxnModel>>(
    ({ item }) => (
      <TxnCard txn={item} gameImage={item.game === null ? undefined : byGame.get(item.game)} screenWidth={width} />
    ),
    [byGame, width],
  );
  // Keys are list positions, so state held inside a row would stay with the position and not
  // follow its transaction when entries shift.
  return (
    <FlatList
      data={transactions}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={rowLayout}
      style={styles.list}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Image accessible={false} source={pictures.mascot} style={styles.mascot} resizeMode="contain" />
          <AppText preset="body16" color="grey700">
            No transactions yet
          </AppText>
        </View>
      }
      windowSize={7}
      removeClippedSubviews
      accessibilityLabel="Transactions"
    />
  );
}

/** The transaction history with the account card. */
export function WalletTxns() {
  const provider = useWatch(WalletProvider);
  const misc = useRead(MiscProvider);
  const { wallet, transactions } = provider;

  useEffect(() => {
    // A rejection is caught here and only logged; the screen shows no message for it.
    provider.getTransactionHistory().catch((error: unknown) => logger.error(`transaction history: ${String(error)}`));
  }, [provider]);

  // Memoised because a new Map on each render would also renew renderItem in TxnList and redraw
  // the rows.
  const byGame = useMemo(() => gamePictures(misc.dashboard?.allGames), [misc.dashboard]);
  // The account balance adds cash and winnings in paise and formats the sum: ₹0.10 and ₹0.20
  // become 10 + 20 = 30 paise, where adding the rupee values as floats gives 0.30000000000000004.
  // Bonus money is not counted.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <Image accessible={false} source={pictures.transactions} style={styles.titleIcon} />
        <AppText preset="headlineSmall" color="white" accessibilityRole="header">
          {' Recent Transactions'}
        </AppText>
      </View>
      <View style={[styles.account, lightShadow]}>
        <Image accessible={false} source={pictures.deposit} style={styles.accountPicture} resizeMode="contain" />
        <View style={styles.accountRows}>
          <FigureRow
            label="Account Balance"
            value={`₹${paiseText(rupeesToPaise(wallet.cashBalance) + rupeesToPaise(wallet.winningBalance))}`}
            color="black"
            preset="bodySemiBold"
          />
          <FigureRow
            label="Deposit Money"
            value={`₹${rupeeText(wallet.cashBalance)}`}
            color="black"
            preset="bodyMedium"
          />
          <FigureRow
            label="Winning Amount"
            value={`₹${rupeeText(wallet.winningBalance)}`}
            color="black"
            preset="bodyMedium"
          />
        </View>
      </View>
    </View>
  );

  return (
    <ArcBackground>
      <View style={styles.appBar}>
        <PrimaryBackButton color="white" />
      </View>
      {header}
      <TxnList transactions={transactions} pictures={byGame} />
    </ArcBackground>
  );
}

/**
 * The list's flex gives it the height left under the account card, so it scrolls by itself while
 * the card stays put.
 */
const styles = StyleSheet.create({
  appBar: { paddingTop: spacing.xl, paddingHorizontal: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.md },
  titleIcon: { width: 28, height: 28 },
  account: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  accountPicture: { width: 56, height: 56 },
  accountRows: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.md },
  mascot: { width: 120, height: 120 },
});
