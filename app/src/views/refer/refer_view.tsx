/*
 * Draws the page where a player sees the bonus earned and a referral code, copies or shares that
 * code, and opens a sheet to enter an invite code. The code and the invite-code flag come from the
 * watched AuthProvider record, the bonus from WalletProvider, which is only read. Copy and share
 * do nothing while there is no code. Closing the invite sheet forces a redraw, so that the entry
 * line and the bonus are taken from the providers again. The friends card further down loads its
 * own data and needs nothing from here.
 */
import React, { useCallback, useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/app_text';
import { ArcClipper } from '../../components/arc_clipper';
import { ContentText } from '../../components/content_state';
import { copyText } from '../../components/copy_text';
import { PrimaryBackButton } from '../../components/primary_back_button';
import { PrimaryButton } from '../../components/primary_button';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import { showBottomSheet } from '../../core/navigation/dialogs';
import { useRead, useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing, touchArea } from '../../core/theme';
import { port } from '../../platform/ports';
import { AuthProvider } from '../../provider/auth_provider';
import { WalletProvider } from '../../provider/wallet_provider';
import { logger } from '../../utils/logger';
import { formatRupees } from '../../utils/money_text';
import { GetInviteCodeBottomSheet } from './get_invite_code_bottom_sheet';
import { referralShareText } from './referral_share_text';
import { ReferredFriends } from './referred_friends';
import { screenMarker } from '../../components/screen_marker';

/**
 * The bundler resolves an image require at build time, so the path has to stay a literal string.
 */
const mascot = require('../../../assets/images/mascot_cheerful.png');

/**
 * Takes the label first and returns a handler that fits straight into a promise's catch. With the
 * label 'copy' and an Error saying "denied" it logs "copy: Error: denied". String() also copes
 * with rejected values that are not Error objects.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`${what}: ${String(error)}`);

/**
 * With the prop left out the screen counts as standing alone: it draws the back button and keeps
 * clear of the top and bottom safe areas. With false it does neither, and a plain gap takes the
 * button's place.
 */
export interface ReferViewProps {
  /** False where the screen is a tab of the main screen. */
  showBackButton?: boolean;
}

/** The player's bonus and referral code, to copy or share, and the invite-code entry. */
export function ReferView({ showBackButton = true }: ReferViewProps) {
  // Watched, because both the code and the invite-code line depend on a user record that can
  // change while the screen is open.
  const auth = useWatch(AuthProvider);
  // Read, not watched: the bonus shown is the one at the last redraw.
  const wallet = useRead(WalletProvider);
  // The counter's value is never used. Each dispatch makes a new number, so React cannot skip the
  // render as it does for unchanged state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null covers both a missing user and a user without a code. The code card then shows an empty
  // text.
  const referId = auth.user?.referId ?? null;
  // A missing user, a missing code and an empty string all give false, and the line offering to
  // enter a code is then shown.
  const hasInviteCode = Boolean(auth.user?.invitecode);

  // The truth test stops an empty code as well as null. The callback depends on referId, otherwise
  // it would go on copying the code of an earlier render.
  const copy = useCallback(() => {
    if (referId) copyText(referId).catch(logFailure('copy'));
  }, [referId]);

  // Follows the same rule as copy: no code, no action. The share port is looked up at the press,
  // not when the screen is drawn, and a rejected share ends in the log.
  const share = useCallback(() => {
    if (referId) port('share').shareText(referralShareText(referId)).catch(logFailure('share'));
  }, [referId]);

  // The await lasts until the sheet has closed. The sheet closes without a value, so there is no
  // result to test and the redraw follows however it was closed. As the wallet is not watched,
  // this redraw also picks up a bonus that changed meanwhile. The empty dependency list is sound
  // because React keeps the dispatch function the same for the life of the component.
  const enterInviteCode = useCallback(async () => {
    await showBottomSheet((close) => <GetInviteCodeBottomSheet close={() => close()} />);
    // The sheet's accepted code is in the refreshed user record.
    redraw();
  }, []);

  // The coloured band comes first and is positioned absolutely, so the content after it is painted
  // on top. Placed later, it would cover the title.
  return (
    <View style={styles.page}>
      <ArcClipper depth={39} color="primary" style={styles.band} />
      <SafeAreaView
        style={styles.screen}
        edges={showBackButton ? ['top', 'bottom'] : []}
        {...screenMarker('ReferView')}
      >
        <ScrollView contentContainerStyle={styles.body}>
          {showBackButton ? <PrimaryBackButton color="white" /> : <View style={styles.gap} />}
          <AppText preset="headlineLarge" color="white" style={styles.title} accessibilityRole="header">
            {t('care.referAndEarn')}
          </AppText>
          <View style={[styles.bonusCard, cardShadow]}>
            <Image source={mascot} style={styles.mascot} resizeMode="contain" accessibilityLabel={t('care.mascot')} />
            <View>
              <AppText preset="labelMedium" color="black">
                {t('care.bonusEarned')}
              </AppText>
              <AppText preset="headlineLarge" color="black" accessibilityLabel={t('care.bonusBalance')}>
                {formatRupees(wallet.wallet.bonusAmount)}
              </AppText>
            </View>
          </View>
          <View style={[styles.codeCard, cardShadow]}>
            <AppText preset="title20" color="primary" accessibilityLabel={t('care.referralCode')} selectable>
              {referId ?? ''}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('care.copy')}
              onPress={copy}
              style={styles.copy}
            >
              <View style={styles.copyIcon}>
                <View style={[styles.copySheet, styles.copyBack]} />
                <View style={styles.copySheet} />
              </View>
              <AppText preset="labelMedium" color="primary">
                {t('care.copy')}
              </AppText>
            </Pressable>
          </View>
          {hasInviteCode ? null : (
            <View style={styles.inviteLine}>
              <AppText preset="body14">{t('care.haveInviteCode')}</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('care.enterHere')}
                onPress={() => void enterInviteCode()}
                style={styles.enterHere}
              >
                <AppText preset="body14" color="primary">
                  {`  ${t('care.enterHere')}`}
                </AppText>
              </Pressable>
            </View>
          )}
          <PrimaryButton label={t('care.shareWithFriends')} onPress={share} />
          <ReferredFriends />
          <AppText preset="headlineSmall" color="black" style={styles.howTitle}>
            {t('care.howItWorks')}
          </AppText>
          <ContentText pick={(legal) => legal.referralBonusSystem} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The copy icon is two 13-point squares in an 18-point box, 5 points apart both ways. The front
 * one is pinned to the bottom right. copyBack must follow copySheet in the style array, since it
 * clears right and bottom with undefined and pins the back square to the top left instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Behind the title and the top of the bonus card; it stays while the page scrolls.
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 230 },
  screen: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg },
  gap: { height: spacing.lg },
  title: { textAlign: 'center' },
  bonusCard: {
    backgroundColor: colors.amber,
    borderRadius: radii.row,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  mascot: { width: 80, height: 80 },
  codeCard: {
    backgroundColor: colors.white,
    borderRadius: radii.row,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  copy: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, ...touchArea(62, 24) },
  enterHere: touchArea(78, 21),
  copyIcon: { width: 18, height: 18 },
  copySheet: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 13,
    height: 13,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 3,
    backgroundColor: colors.white,
  },
  copyBack: { left: 0, top: 0, right: undefined, bottom: undefined },
  inviteLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  howTitle: { marginTop: spacing.sm },
});
