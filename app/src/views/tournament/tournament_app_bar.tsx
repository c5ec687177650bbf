import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackIcon from '../../../assets/icons/back.svg';
import WalletIcon from '../../../assets/icons/wallet.svg';
import { AppText } from '../../components/app_text';
import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing, touchArea } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { keepAliveHeaders } from '../../platform/network_image';

// One source per picture: a new one on every redraw would fetch the picture again on the web.
function GamePicture({ uri, name }: { uri: string; name: string }) {
  const source = useMemo(() => ({ uri, headers: keepAliveHeaders }), [uri]);
  return (
    <Image
      source={source}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={styles.picture}
      accessibilityLabel={t('contest.pictureOf', { name })}
    />
  );
}

/** The tournament screen's header: back, the game's picture and name, and the wallet. */
export function tournamentAppBar(name: string, image: string) {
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
      <GamePicture uri={image} name={name} />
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
