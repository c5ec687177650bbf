import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { radii, spacing } from '../core/theme';
import type { TxnModel } from '../model/txn_model';
import { isCredit, txnAmountText, txnBalanceLabel, txnTimeText, txnTitle } from '../utils/txn_rules';
import { AppText } from './app_text';
import { cardSurface } from './card_surface';
import { lightShadow } from './shadows';

export interface TxnCardProps {
  txn: TxnModel;
  /** The picture of the entry's game, when the dashboard knows the game. */
  gameImage?: string;
  /** The screen width, measured once by the list rather than by every card. */
  screenWidth: number;
}

/** Every card has the same height, so the list can place entries without measuring them. */
export const TXN_CARD_HEIGHT = 76;
const CARD_MARGIN = spacing.xs;
/** The room one entry takes in the list, margins included. */
export const TXN_ROW_HEIGHT = TXN_CARD_HEIGHT + 2 * CARD_MARGIN;

/** One entry of the transaction list. */
export const TxnCard = React.memo(function TxnCard({ txn, gameImage, screenWidth: width }: TxnCardProps) {
  const { title, own } = txnTitle(txn);
  const credit = isCredit(txn);
  const pictureSize = width * 0.12;
  return (
    <View style={[styles.card, lightShadow]} accessibilityLabel={`Transaction ${title}`}>
      {gameImage ? (
        <View style={styles.game}>
          <Image
            source={{ uri: gameImage }}
            style={[styles.picture, { width: pictureSize, height: pictureSize }]}
            accessibilityLabel="Game picture"
          />
          {txn.rank !== null && txn.rank !== '0' ? (
            <AppText preset="caption" color="grey600">{`Rank: ${txn.rank}`}</AppText>
          ) : null}
        </View>
      ) : null}
      <View style={{ width: width * 0.4 }}>
        <AppText preset="bodySemiBold" color={own ? 'black' : 'grey800'} numberOfLines={2}>
          {title}
        </AppText>
        <AppText preset="caption" color="grey600">
          {txnBalanceLabel(txn)}
        </AppText>
      </View>
      <View style={styles.amount}>
        <AppText preset="headlineSmall" color={credit ? 'creditGreen' : 'debitRed'}>
          {txnAmountText(txn)}
        </AppText>
        <AppText preset="caption" color="grey600">
          {txnTimeText(txn)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginVertical: CARD_MARGIN,
    height: TXN_CARD_HEIGHT,
    overflow: 'hidden',
  },
  game: { alignItems: 'center', marginRight: spacing.md },
  picture: { borderRadius: radii.tile },
  amount: { marginLeft: 'auto', alignItems: 'flex-end' },
});
