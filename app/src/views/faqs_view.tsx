/*
 * Shows the FAQ text as a list of entries that open and close, inside a page with the home top bar
 * and a side panel. The page asks MiscProvider to load the text when it mounts but does not use
 * the answer directly; FaqText watches the provider and draws from its legalData. That text is
 * split into question and answer sections, and when there are none the drawing is left to
 * ContentText.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import FaqsIcon from '../../assets/icons/faqs.svg';
import { AppText } from '../components/app_text';
import { ContentText } from '../components/content_state';
import { HtmlTextView } from '../components/html_text_view';
import { t } from '../core/i18n/i18n';
import { useRead, useWatch } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import { AuthProvider } from '../provider/auth_provider';
import { MiscProvider } from '../provider/misc_provider';
import { faqSections, type FaqSection } from '../utils/faq_sections';
import { logger } from '../utils/logger';
import { HomeAppBar, type SidePanelFrame } from '../widgets/home_app_bar';
import { SidePanel } from './navigation/side_panel';
import { SidePanelContent } from './navigation/tab_pages';
import { screenMarker } from '../components/screen_marker';

/**
 * Each entry keeps its own open state, so opening one leaves the others as they are, and several
 * can be open at once. The answer's HTML is mounted only while the entry is open.
 */
function FaqItem({ section }: { section: FaqSection }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={section.question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.question}
      >
        <AppText preset="bodySemiBold" style={styles.questionText}>
          {section.question}
        </AppText>
        <AppText preset="title20" color="primary">
          {open ? '−' : '+'}
        </AppText>
      </Pressable>
      {open ? <HtmlTextView html={section.answerHtml} /> : null}
    </View>
  );
}

/** The FAQ text, one expandable entry per question; a text without questions is shown whole. */
function FaqText() {
  const misc = useWatch(MiscProvider);
  // Splitting is repeated only when the legalData object itself is replaced, not on every provider
  // change. Text altered inside the same object would therefore not show up here.
  const sections = useMemo(() => faqSections(misc.legalData?.faqs ?? ''), [misc.legalData]);
  // Covers both the time before any data is there and a text that yields no sections. It has to
  // stay below the hooks, since they must run in the same order on every render.
  if (!misc.legalData || sections.length === 0) return <ContentText pick={(legal) => legal.faqs} />;
  // The index in the key keeps two entries with the same question apart. An entry whose position
  // or wording changes gets a new key and so starts closed again.
  return (
    <View>
      {sections.map((section, i) => (
        <FaqItem key={`${i}-${section.question}`} section={section} />
      ))}
    </View>
  );
}

/** The side panel's FAQs, under the home top bar. */
export function FaqsView() {
  const misc = useRead(MiscProvider);
  const auth = useWatch(AuthProvider);
  const { height } = useWindowDimensions();
  const [sidePanelOpen, setSidePanelOpen] = useState(false);
  // The state setter is stable, so the empty dependency list is enough and HomeAppBar gets the
  // same frame object on every render.
  const frame = useMemo<SidePanelFrame>(() => ({ openSidePanel: () => setSidePanelOpen(true) }), []);
  // Shared by the panel and its content, so dismissing the panel and choosing something inside it
  // end in the same state change.
  const closeSidePanel = useCallback(() => setSidePanelOpen(false), []);

  useEffect(() => {
    // A failed load is caught and logged, which avoids an unhandled rejection; the page stays up
    // with whatever FaqText can draw.
    misc.getFaq().catch((error: unknown) => logger.error(`FAQ list: ${String(error)}`));
  }, [misc]);

  // The space above the title follows the window: a height of 800 gives 20, and it is recomputed
  // on rotation.
  return (
    <SafeAreaView style={styles.screen} {...screenMarker('FaqsView')}>
      {/* The wallet entry has nothing to do here. */}
      <HomeAppBar frame={frame} onWallet={() => undefined} userImage={auth.user?.image} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: height / 40 }} />
        <View style={styles.titleRow}>
          <FaqsIcon width={26} height={26} color={colors.black} />
          <AppText preset="heading25">{` ${t('care.faqs')}`}</AppText>
        </View>
        <AppText preset="body16Medium" style={[styles.centred, styles.subtitle]}>
          {t('care.faqsSubtitle')}
        </AppText>
        <FaqText />
      </ScrollView>
      <SidePanel open={sidePanelOpen} onClose={closeSidePanel}>
        <SidePanelContent onClose={closeSidePanel} />
      </SidePanel>
    </SafeAreaView>
  );
}

/**
 * The question text takes the free width, so long questions wrap and the plus or minus sign stays
 * at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  subtitle: { marginVertical: spacing.sm },
  item: {
    borderBottomWidth: 1,
    borderColor: colors.divider,
    paddingVertical: spacing.xs,
  },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.tile,
  },
  questionText: { flex: 1 },
});
