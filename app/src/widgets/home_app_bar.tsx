import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import BellIcon from '../../assets/icons/bell.svg';
import MenuIcon from '../../assets/icons/menu.svg';
import WalletIcon from '../../assets/icons/wallet.svg';
import { AppText } from '../components/app_text';
import { ProfilePicture } from '../components/profile_picture';
import { t } from '../core/i18n/i18n';
import { push } from '../core/navigation/navigation_service';
import { colors, TOUCH_TARGET, touchArea } from '../core/theme';
import { useWalletBalanceText, WalletBalanceText } from './wallet_balance_text';

/** What the menu icon opens: the screen frame's side panel. */
export interface SidePanelFrame {
  openSidePanel(): void;
}

export interface HomeAppBarProps {
  frame: SidePanelFrame;
  onWallet: () => void;
  userImage: string | null | undefined;
}

/** The main screen's top bar: menu, the user's picture, the title, the wallet balance and the bell. */
export function HomeAppBar({ frame, onWallet, userImage }: HomeAppBarProps) {
  const { width } = useWindowDimensions();
  // The button's name holds the balance it shows.
  const balance = useWalletBalanceText();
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('components.notifications')}
          onPress={() => push('NotificationPage')}
          style={styles.bell}
        >
          <BellIcon width={23} height={23} color={colors.red600} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.appBar },
  menu: { width: 52, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10 },
  spacer: { flex: 1 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 12, minHeight: TOUCH_TARGET },
  bell: touchArea(23, 23),
});
