/*
 * Builds the header row in a plain function that its caller invokes directly, not as a component.
 * It holds no state and uses no hooks, so it is rebuilt whenever the calling screen redraws. Both
 * buttons leave through the `ui()` port.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackIcon from '../../../assets/icons/back.svg';
import WalletIcon from '../../../assets/icons/wallet.svg';
import { AppText } from '../../components/app_text';
import { NetworkPicture } from '../../components/network_picture';
import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing, touchArea } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';

/** The tournament screen's header: back, the game's picture and name, and the wallet. */
export function tournamentAppBar(name: string, image: string) {
  // `ui()` is called inside the press handlers, not while drawing, so the port is looked up at the
  // moment of the tap.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('contest.back')}
        onPress={() => ui().back()}
        style={styles.back}
      >
        <BackIcon width={20} height={20} color={colors.black} />
      </Pressable>
      <NetworkPicture uri={image} style={styles.picture} accessibilityLabel={t('contest.pictureOf', { name })} />
      <View style={styles.names}>
        <AppText preset="caption" color="grey700">
          {t('contest.tournament')}
        </AppText>
        <AppText preset="headlineSmall" numberOfLines={1}>
          {name}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('contest.wallet')}
        onPress={() => ui().push('WalletView')}
        style={styles.wallet}
      >
        <WalletIcon width={26} height={26} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * `names` takes the free width, which pushes the wallet button to the far edge. The numbers given
 * to `touchArea` match the icon sizes above, 20 for back and 26 for the wallet, so change them
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    backgroundColor: colors.appBar,
  },
  picture: { width: 50, height: 50, borderRadius: radii.tile, backgroundColor: colors.grey200 },
  names: { flex: 1 },
  back: touchArea(20, 20),
  wallet: touchArea(26, 26),
});
