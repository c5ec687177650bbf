/*
 * Shows how a flow ended, as a picture, a message and the ways out of the screen. All it draws
 * comes from the route's params: one flag switches the heading, both pictures and the spoken label
 * together, and the optional params add a reason and a second button. It keeps no state and
 * fetches nothing, so the caller must have settled the outcome before coming here.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components/app_text';
import { PrimaryButton } from '../components/primary_button';
import { appTheme } from '../core/app_theme';
import { t } from '../core/i18n/i18n';
import { back, resetTo } from '../core/navigation/navigation_service';
import type { RootStackParamList } from '../core/navigation/routes';
import { colors, shadows } from '../core/theme';

/**
 * The bundler resolves require at build time and needs literal paths, so each picture is listed
 * here instead of being built from the outcome.
 */
const pictures = {
  success: require('../../assets/icons/sucess.png'),
  failure: require('../../assets/images/false.png'),
  cheerful: require('../../assets/images/mascot_cheerful.png'),
  sad: require('../../assets/images/mascot_sad.png'),
};

export interface SuccessViewProps {
  route: { params: RootStackParamList['SuccessView'] };
}

/** The full-screen outcome of a flow. */
export function SuccessView({ route }: SuccessViewProps) {
  // A missing isSuccess counts as success, so a failure has to pass false explicitly. An empty
  // reason or backLabel hides its part just as a missing one does.
  const { message, isSuccess = true, reason, backLabel } = route.params;
  const insets = useSafeAreaInsets();
  // With a backLabel there are two buttons: the first goes one step back, and the home button
  // below it turns grey. Without one, home stands alone in the primary colour. The bar adds the
  // top inset to its 56, so an inset of 24 makes it 80 high.
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { height: 56 + insets.top }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText preset="headlineLarge" color="black" style={styles.headline}>
          {message}
        </AppText>
        <View style={[styles.card, shadows.light]}>
          <AppText preset="title18" color="black">
            {isSuccess ? t('wallet.yay') : t('wallet.oopsBig')}
          </AppText>
          <Image
            source={isSuccess ? pictures.success : pictures.failure}
            style={styles.outcomePicture}
            resizeMode="contain"
            accessibilityLabel={isSuccess ? t('wallet.success') : t('wallet.failure')}
          />
          <AppText preset="headlineMedium" color="black" style={styles.message}>
            {message}
          </AppText>
          {reason ? (
            <AppText preset="body14" color="grey800" style={styles.message} accessibilityLabel={t('wallet.reason')}>
              {reason}
            </AppText>
          ) : null}
          <Image
            accessible={false}
            source={isSuccess ? pictures.cheerful : pictures.sad}
            style={styles.mascot}
            resizeMode="contain"
          />
          {backLabel ? <PrimaryButton label={backLabel} width="80%" onPress={() => back()} /> : null}
          <PrimaryButton
            label={t('wallet.backToHome')}
            width="80%"
            color={backLabel ? 'grey600' : 'primary'}
            onPress={() => resetTo('NavigationView', { homePageSelector: 0 })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { ...appTheme.appBar },
  body: { padding: 16, alignItems: 'stretch' },
  headline: { textAlign: 'center', marginVertical: 16 },
  card: {
    borderRadius: 19,
    borderWidth: 2,
    borderColor: colors.grey300,
    backgroundColor: colors.grey50,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 16,
  },
  outcomePicture: { width: 92, height: 92 },
  message: { textAlign: 'center' },
  mascot: { width: 150, height: 150 },
});
