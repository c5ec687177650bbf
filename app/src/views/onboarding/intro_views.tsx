/*
 * Runs the onboarding: the pages sit side by side in one strip that is moved sideways by a pager.
 * The pager holds the current index and the animated offset; drags, the button and the back key
 * all go through it, and the dots and the button label follow its index. Skip resets navigation to
 * the welcome screen, while the button on the last page resets it to the login screen.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/app_text';
import { ArcBackground, arcPicture } from '../../components/arc_background';
import { LanguagePicker } from '../../components/language_picker';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { resetTo } from '../../core/navigation/navigation_service';
import { touchArea } from '../../core/theme';
import { useScreenBack } from '../../hooks/use_screen_back';
import { GamesPage, RewardsPage, WelcomePage } from './intro_pages';
import { PageIndicator } from './page_indicator';
import { usePager } from './use_pager';

/** Fetched with the screen's code, so the arc is there when the screen first shows. */
export const firstPictures = [arcPicture];

/**
 * The order here is the order on screen. The strip width, the dots, the pager and `LAST` all
 * derive from this array, so adding a page needs no other change in the layout.
 */
const PAGES = [WelcomePage, GamesPage, RewardsPage];
const LAST = PAGES.length - 1;
const NEXT_PAGE_MS = 800;

/** The three onboarding pages shown before the first sign-in. */
export function IntroViews() {
  // The pager and the pages must use the same width, or the strip would come to rest between two
  // pages. Reading it from the hook updates both when the window size changes.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = usePager(PAGES.length, width);

  // Back turns the pages back; on the first one it leaves the app.
  useScreenBack(() => {
    // Returning false leaves the key unhandled here. It also keeps the index passed to animateTo
    // from dropping to -1.
    if (pager.index === 0) return false;
    pager.animateTo(pager.index - 1, NEXT_PAGE_MS);
    return true;
  });

  // With three pages, indexes 0 and 1 move forward by one and index 2 leaves the onboarding, so
  // the pager is never sent past the end.
  const onButton = () => {
    if (pager.index === LAST) resetTo('LoginRegisterView');
    else pager.animateTo(pager.index + 1, NEXT_PAGE_MS);
  };

  // On a window 400 wide the strip is 1200 wide, and page 1 is in view at an offset of -400. The
  // viewport clips the rest and carries the pan handlers, so drags are picked up over the pages
  // but not on the top row or the button. Pages other than the current one are hidden from
  // VoiceOver, which would otherwise read text that is out of sight.
  return (
    <ArcBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 16 }}>
      <View style={styles.topRow}>
        <LanguagePicker placement="bar" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('account.skip')}
          onPress={() => resetTo('WelcomeView')}
          style={styles.skipTarget}
          hitSlop={10}
        >
          <AppText preset="labelMedium" color="white" style={styles.skip}>
            {t('account.skip')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.viewport} {...pager.panHandlers}>
        <Animated.View
          style={[styles.strip, { width: width * PAGES.length, transform: [{ translateX: pager.translateX }] }]}
        >
          {PAGES.map((Page, i) => (
            <View key={i} style={{ width }} accessibilityElementsHidden={i !== pager.index}>
              <Page width={width} />
            </View>
          ))}
        </Animated.View>
      </View>
      <PageIndicator count={PAGES.length} current={pager.index} />
      <View style={styles.button}>
        <PrimaryButton label={pager.index === LAST ? t('account.getStarted') : t('account.next')} onPress={onButton} />
      </View>
    </ArcBackground>
  );
}

/**
 * `viewport` takes the height left between the top row and the dots, and `overflow: 'hidden'`
 * keeps the neighbouring pages from showing.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  skip: { textDecorationLine: 'underline' },
  skipTarget: touchArea(32, 23),
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  button: { paddingHorizontal: 32, marginTop: 24 },
});
