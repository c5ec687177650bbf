/*
 * Renders one transaction as a fixed-height row: an optional game picture with rank, the texts in
 * the middle, and the signed amount with its time at the right. The wording, sign and look come
 * from the functions in txn_rules; this code only maps the look to a colour and decides how many
 * lines fit. The exported heights must agree with the styles at the bottom, which is why both use
 * the same constants.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { type ColorName, radii, spacing } from '../core/theme';
import type { TxnModel } from '../model/txn_model';
import {
  txnLook,
  txnPayoutStateText,
  txnSignedAmount,
  txnSubtitle,
  txnTimeText,
  txnTitle,
  type TxnLook,
} from '../utils/txn_rules';
import { AppText } from './app_text';
import { cardSurface } from './card_surface';
import { lightShadow } from './shadows';

export interface TxnCardProps {
  txn: TxnModel;
  /** The picture of the entry's game, when the dashboard knows the game. */
  gameImage?: string;
  /** The screen width, measured once by the list rather than by every card. */
  screenWidth: number;
  /** Given for a withdrawal's entries: opens what is known of the payout. */
  onPress?: (txn: TxnModel) => void;
}

/** Every card has the same height, so the list can place entries without measuring them. */
export const TXN_CARD_HEIGHT = 76;
/**
 * React Native does not collapse vertical margins, so the row height counts this twice. The card's
 * style uses the same constant; a margin changed only there would make TXN_ROW_HEIGHT wrong.
 */
const CARD_MARGIN = spacing.xs;
/** The room one entry takes in the list, margins included. */
export const TXN_ROW_HEIGHT = TXN_CARD_HEIGHT + 2 * CARD_MARGIN;

/**
 * Keyed by TxnLook, so a look added to that type fails to compile until it has a colour here.
 */
const amountColors: Record<TxnLook, ColorName> = { credit: 'creditGreen', debit: 'red700', neutral: 'grey600' };

/** One entry of the transaction list. */
export const TxnCard = React.memo(function TxnCard({ txn, gameImage, screenWidth: width, onPress }: TxnCardProps) {
  // The picture and text widths are shares of the screen: 400 wide gives a 48 picture and a 160
  // text column. A payout state adds a third text, so title and subtitle then drop from two lines
  // to one each to fit the fixed height. A rank of null or '0' is not shown.
  const { title, own } = txnTitle(txn);
  const look = txnLook(txn);
  const state = txnPayoutStateText(txn);
  const pictureSize = width * 0.12;
  const body = (
    <>
      {gameImage ? (
        <View style={styles.game}>
          <Image
            source={{ uri: gameImage }}
            style={[styles.picture, { width: pictureSize, height: pictureSize }]}
            accessibilityLabel={t('components.gamePicture')}
          />
          {txn.rank !== null && txn.rank !== '0' ? (
            <AppText preset="caption" color="grey600">
              {t('components.rank', { rank: txn.rank })}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={{ width: width * 0.4 }}>
        <AppText preset="bodySemiBold" color={own ? 'black' : 'grey800'} numberOfLines={state ? 1 : 2}>
          {title}
        </AppText>
        <AppText preset="caption" color="grey600" numberOfLines={state ? 1 : 2}>
          {txnSubtitle(txn)}
        </AppText>
        {state ? (
          <AppText preset="caption11SemiBold" color="deepPurple" numberOfLines={1}>
            {state}
          </AppText>
        ) : null}
      </View>
      <View style={styles.amount}>
        <AppText preset="headlineSmall" color={amountColors[look]}>
          {txnSignedAmount(txn)}
        </AppText>
        <AppText preset="caption" color="grey600">
          {txnTimeText(txn)}
        </AppText>
      </View>
    </>
  );
  // The handler receives the entry itself, so a list can pass one unchanging function to its cards
  // and React.memo can skip those whose props stayed the same.
  if (onPress) {
    return (
      <Pressable
        style={[styles.card, lightShadow]}
        accessibilityRole="button"
        accessibilityLabel={
          state ? t('components.transactionWithState', { title, state }) : t('components.transaction', { title })
        }
        onPress={() => onPress(txn)}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, lightShadow]} accessibilityLabel={t('components.transaction', { title })}>
      {body}
    </View>
  );
});

/**
 * Content taller than the fixed height is clipped, not allowed to stretch the row. The automatic
 * left margin pushes the amount to the right edge.
 */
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
