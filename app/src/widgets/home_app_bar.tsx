import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import BellIcon from '../../assets/icons/bell.svg';
import MenuIcon from '../../assets/icons/menu.svg';
import WalletIcon from '../../assets/icons/wallet.svg';
import { AppText } from '../components/app_text';
import { ProfilePicture } from '../components/profile_picture';
import { t } from '../core/i18n/i18n';
import { push } from '../core/navigation/navigation_service';
import { useWatch } from '../core/state/holder_scope';
import { colors, TOUCH_TARGET, touchArea } from '../core/theme';
import { NotificationProvider } from '../provider/notification_provider';
import { openNotificationTarget, pendingOpening } from '../provider/notification_target';
import { logger } from '../utils/logger';
import { useWalletBalanceText, WalletBalanceText } from './wallet_balance_text';

/** What the menu icon opens: the screen frame's side panel. */
export interface SidePanelFrame {
  openSidePanel(): void;
}

/**
 * The frame is needed only when the menu is pressed: the handler calls openSidePanel on it and
 * keeps no record of whether the panel is open.
 */
export interface HomeAppBarProps {
  frame: SidePanelFrame;
  onWallet: () => void;
  /**
   * Null and undefined are treated alike: both reach ProfilePicture as null.
   */
  userImage: string | null | undefined;
}

/** The bell's count as drawn: none at 0, "9+" above 9. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The bell with the count of notifications the player has not seen in the list yet. */
function Bell() {
  const notifications = useWatch(NotificationProvider);
  // Read once the bar is up: the holder may have been built before sign-in, with nothing read.
  useEffect(() => notifications.readIfSignedIn(), [notifications]);
  const count = notifications.unreadCount;
  const badge = unreadBadgeText(count);
  return (
    <View style={styles.bellFrame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('components.notifications')}
        onPress={() => push('NotificationPage')}
        style={styles.bell}
      >
        <BellIcon width={23} height={23} color={colors.red600} />
      </Pressable>
      {/* Beside the button, not in it: the button keeps its own name and the count has its own. */}
      {badge === null ? null : (
        <View
          style={styles.badge}
          pointerEvents="none"
          accessibilityLabel={t('alerts.unreadCount', { count: String(count) })}
        >
          <AppText preset="caption11SemiBold" color="white" style={styles.badgeText}>
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** Opens what a tapped push is about, once there is a main screen to open it over. */
function usePendingOpening(): void {
  const opening = useSyncExternalStore(pendingOpening.subscribe, pendingOpening.get);
  useEffect(() => {
    if (!opening) return;
    pendingOpening.set(null);
    openNotificationTarget(opening).catch((error: unknown) => logger.error(`notification target: ${String(error)}`));
  }, [opening]);
}

/** The main screen's top bar: menu, the user's picture, the title, the wallet balance and the bell. */
export function HomeAppBar({ frame, onWallet, userImage }: HomeAppBarProps) {
  const { width } = useWindowDimensions();
  // The button's name holds the balance it shows.
  const balance = useWalletBalanceText();
  usePendingOpening();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('components.openSidePanel')}
        onPress={() => frame.openSidePanel()}
        hitSlop={8}
        style={styles.menu}
      >
        <MenuIcon width={24} height={24} color={colors.black} />
      </Pressable>
      <View style={[styles.row, { width: width / 1.2 }]}>
        <ProfilePicture
          size={40}
          uri={userImage ?? null}
          cachePolicy="memory-disk"
          onPress={() => push('EditProfileView')}
          accessibilityLabel={t('components.editProfile')}
        />
        <AppText preset="title18SemiBold" color="black" style={styles.title}>
          {t('common.brand')}
        </AppText>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('components.openWallet', { balance })}
          onPress={onWallet}
          style={styles.wallet}
        >
          <WalletIcon width={20} height={20} color={colors.primary} />
          <WalletBalanceText />
        </Pressable>
        <Bell />
      </View>
    </View>
  );
}

const bellArea = touchArea(23, 23);

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.appBar },
  menu: { width: 52, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10 },
  spacer: { flex: 1 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 12, minHeight: TOUCH_TARGET },
  // The frame takes the touch area's negative margins, so the button fills it and the count
  // sits over the button's corner without moving the bar's other parts.
  bellFrame: { marginHorizontal: bellArea.marginHorizontal, marginVertical: bellArea.marginVertical },
  bell: { ...bellArea, marginHorizontal: 0, marginVertical: 0 },
  // Over the bell's upper right, clear of its outline.
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.red600,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 13 },
});
