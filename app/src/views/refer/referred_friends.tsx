/*
 * Loads the list of referred friends and draws its totals and rows, or a retry when loading fails.
 * Mounting the card starts the request, and the result is not taken from the promise but from
 * referralList on the watched wallet. That list is tested before the failure flag, so a list
 * already held stays on screen even if a later load fails. Without a list, the flag decides
 * between the error with its retry button and the loading dots.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { RetryButton } from '../../components/content_state';
import { DotsLoading } from '../../components/dots_loading';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import { useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import type { ReferredFriendModel } from '../../model/referral_model';
import { WalletProvider } from '../../provider/wallet_provider';
import { formatDateTime } from '../../utils/date_format';
import { logger } from '../../utils/logger';
import { formatDecimalText } from '../../utils/money_text';

/**
 * Getters, so that each text is looked up when it is read. Plain properties would be fixed once,
 * when the module is first imported.
 */
export const FriendsTexts = {
  get title() {
    return t('care.friendsTitle');
  },
  get none() {
    return t('care.friendsNone');
  },
  get failed() {
    return t('care.friendsFailed');
  },
  earned: (count: number, total: string) =>
    t('care.friendsEarned', { count, total: formatDecimalText(total, { noSymbol: true }) }),
};

/**
 * A date that cannot be formatted gives an empty line. Without the catch the error would be thrown
 * during rendering and take more than this one row with it.
 */
function joinedText(friend: ReferredFriendModel): string {
  try {
    return t('care.friendJoined', { date: formatDateTime(friend.joinedAt) });
  } catch {
    return '';
  }
}

function FriendRow({ friend }: { friend: ReferredFriendModel }) {
  // A missing or empty name leaves the phone alone, without the dot between them.
  const who = friend.name ? `${friend.name} · ${friend.phone}` : friend.phone;
  return (
    <View style={styles.row} accessibilityLabel={t('care.friendRow', { who, bonus: friend.bonus })}>
      <View style={styles.who}>
        <AppText preset="body14SemiBold" numberOfLines={1}>
          {who}
        </AppText>
        <AppText preset="caption" color="grey600">
          {friend.closed ? t('care.accountClosed') : joinedText(friend)}
        </AppText>
      </View>
      <AppText
        preset="body14Bold"
        color="creditGreen"
      >{`+₹${formatDecimalText(friend.bonus, { noSymbol: true })}`}</AppText>
    </View>
  );
}

/** The friends who joined with the player's code and the bonus each brought. */
export function ReferredFriends() {
  // Watching is what brings the loaded list in, because load itself hands no data back.
  const wallet = useWatch(WalletProvider);
  const isMounted = useMounted();
  const [failed, setFailed] = useState(false);
  const list = wallet.referralList;

  // The catch turns a failure into a resolved promise, so callers may drop the result without
  // leaving an unhandled rejection. The answer can arrive after the card has gone, hence the
  // mounted check before the state is set.
  const load = useCallback(
    () =>
      wallet.getReferralList().catch((error: unknown) => {
        logger.error(`referral list: ${String(error)}`);
        if (isMounted()) setFailed(true);
      }),
    [wallet, isMounted],
  );
  // The void matters: an effect may return only a cleanup function or nothing, and load returns a
  // promise. The effect runs again if the wallet object changes.
  useEffect(() => void load(), [load]);

  // An empty list still counts as loaded: the totals are shown with the "none" text below. Row
  // keys join phone and index, so two entries with the same phone do not clash.
  return (
    <View style={[styles.card, cardShadow]} accessibilityLabel={t('care.referredFriends')}>
      <AppText preset="headlineSmall" color="black" accessibilityRole="header">
        {FriendsTexts.title}
      </AppText>
      {list ? (
        <>
          <AppText preset="small12" color="grey700">
            {FriendsTexts.earned(list.count, list.totalBonus)}
          </AppText>
          {list.friends.length === 0 ? (
            <AppText preset="bodyMedium" color="grey600">
              {FriendsTexts.none}
            </AppText>
          ) : (
            list.friends.map((friend, index) => <FriendRow key={`${friend.phone}-${index}`} friend={friend} />)
          )}
        </>
      ) : failed ? (
        <>
          <AppText preset="bodyMedium" color="red700">
            {FriendsTexts.failed}
          </AppText>
          <RetryButton
            onPress={() => {
              // Cleared before the new request, so the dots replace the error while it runs.
              // Another failure sets the flag again.
              setFailed(false);
              void load();
            }}
          />
        </>
      ) : (
        <DotsLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.row, padding: spacing.lg, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.grey200,
  },
  who: { flexShrink: 1 },
});
