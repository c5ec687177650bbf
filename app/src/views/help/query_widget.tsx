/*
 * Confirms that a help ticket was sent, as the content of a bottom sheet. It takes no props and
 * knows nothing of the ticket; its only state is whether the mascot picture failed to load. The
 * button leaves by resetting navigation to the main view with page selector 0, so the filled-in
 * help form is not left behind it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { screenMarker } from '../../components/screen_marker';

const mascot = require('../../../assets/images/mascot_cheerful.png');

/** The help desk's success sheet. */
export function QueryWidget() {
  // Only ever switches on. The failed image is then replaced by a text box, so it is not tried
  // again while this sheet stays open.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={styles.panel} {...screenMarker('QueryWidget')}>
      {pictureFailed ? (
        <View style={styles.noPicture}>
          <AppText>{t('care.imagePlaceholder')}</AppText>
        </View>
      ) : (
        <Image
          source={mascot}
          style={styles.mascot}
          resizeMode="contain"
          onError={() => setPictureFailed(true)}
          accessibilityLabel={t('care.mascot')}
        />
      )}
      <AppText preset="title20SemiBold" color="darkGreen" style={styles.centred}>
        {t('care.querySubmitted')}
      </AppText>
      <AppText preset="caption" style={styles.centred}>
        {t('care.queryReceived')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('care.backToHome')}
        onPress={() => ui().resetTo('NavigationView', { homePageSelector: 0 })}
        style={styles.button}
      >
        <AppText preset="labelMedium" color="appBar">
          {t('care.backToHome')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Space-between spreads the content over at least 330 of height, so the shorter placeholder, 80
 * against the mascot's 110, merely widens the gaps. Only the top corners are rounded, as the panel
 * sits at the bottom edge.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: 330,
    backgroundColor: colors.grey200,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    padding: spacing.xl,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  noPicture: { height: 80, alignItems: 'center', justifyContent: 'center' },
  mascot: { height: 110, width: 110 },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 50,
    paddingVertical: spacing.sm,
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
