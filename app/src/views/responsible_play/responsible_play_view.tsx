/*
 * Draws the responsible-play screen from the provider's model: the deposit limits, the
 * paid-entries limit, the play-time reminder and the break section. Opening the screen starts a
 * load, and until a model exists the body is either loading dots or an error with a retry button.
 * Changes go back through the provider; the screen keeps no copy of the limits or the reminder, so
 * what it draws follows provider.model. The header and the intro panel stay in place whatever the
 * state of the load.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import ResponsiblePlayIcon from '../../../assets/icons/settings/responsible-play.svg';
import { AppText } from '../../components/app_text';
import { DotsLoading } from '../../components/dots_loading';
import { ScreenHeader } from '../../components/screen_header';
import { t } from '../../core/i18n/i18n';
import { useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing, TOUCH_TARGET } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { type LimitKind, limitKinds } from '../../model/responsible_play_model';
import { ResponsiblePlayProvider, responsiblePlayLoadFailed } from '../../provider/responsible_play_provider';
import { reminderChoiceLabel } from '../../utils/play_time_text';
import { BreakSection } from './break_section';
import { ChoiceChips } from './choice_chips';
import { limitDialog } from './limit_dialog';
import { LimitRow } from './limit_row';
import { limitTitle } from './limit_texts';
import { screenMarker } from '../../components/screen_marker';

/**
 * The spend_week limit has its own paid-entries section, so it is taken out here. A kind added to
 * limitKinds later lands among the deposit limits unless it is filtered out here as well.
 */
const depositKinds = limitKinds.filter((kind) => kind !== 'spend_week');

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText preset="heading16" color="black" accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The player's own limits, break and play-time reminder, as the server holds them. */
export function ResponsiblePlayView() {
  const provider = useWatch(ResponsiblePlayProvider);
  // Keyed on the provider, so redraws with the same provider do not start another load.
  useEffect(() => {
    // The holder shows a failed load as its error state.
    void provider.load();
  }, [provider]);
  // Shared by the retry button and by the onWaitOver of the limit rows. The void drops the
  // promise, since neither caller waits for it.
  const reload = useCallback(() => void provider.load(), [provider]);
  const model = provider.model;

  const change = async (kind: LimitKind) => {
    if (!model) return;
    // The dialog gets the limit as it stands in the model at the moment of the tap.
    const choice = await ui().showDialog(limitDialog(limitTitle(kind), model.limits[kind]));
    // The test is on the choice object and not on its rupees: a dialog closed without a choice
    // changes nothing, while a choice whose rupees were 0 or null would still be sent.
    if (choice) await provider.setLimit(kind, choice.rupees);
  };

  let body: React.ReactNode;
  // The error takes the body only while there is no model. If a later reload fails with a model
  // still held, the limits stay on screen.
  if (!model && provider.status === 'error') {
    body = (
      <View style={styles.centre}>
        <AppText preset="body14" color="grey700">
          {responsiblePlayLoadFailed()}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('care.tryAgain')}
          onPress={reload}
          style={styles.retry}
        >
          <AppText preset="labelMedium" color="white">
            {t('care.tryAgain')}
          </AppText>
        </Pressable>
      </View>
    );
  } else if (!model) {
    body = (
      <View style={styles.centre}>
        <DotsLoading />
      </View>
    );
  } else {
    // Serves both the mapped deposit kinds and the single spend_week row; the key is there for the
    // mapped ones.
    const row = (kind: LimitKind) => (
      <LimitRow
        key={kind}
        kind={kind}
        limit={model.limits[kind]}
        loadedAt={provider.loadedAt}
        onChange={() => void change(kind)}
        onWaitOver={reload}
      />
    );
    // The selected chip is read from the model rather than from local state, so it moves only when
    // the model does.
    body = (
      <>
        <Section title={t('care.depositLimits')}>{depositKinds.map(row)}</Section>
        <Section title={t('care.paidEntries')}>{row('spend_week')}</Section>
        <Section title={t('care.playTimeReminder')}>
          <AppText preset="body14" color="grey800">
            {t('care.reminderIntro')}
          </AppText>
          <ChoiceChips
            label={t('care.reminder')}
            choices={model.reminderChoices.map((minutes) => ({ value: minutes, label: reminderChoiceLabel(minutes) }))}
            selected={model.reminderMinutes}
            onSelect={(minutes) => {
              // The holder shows the server's answer either way, taken or refused.
              if (minutes !== model.reminderMinutes) void provider.setReminder(minutes);
            }}
          />
        </Section>
        <Section title={t('care.takeBreak')}>
          <BreakSection
            exclusion={model.selfExclusion}
            loadedAt={provider.loadedAt}
            onStart={(period) => provider.selfExclude(period)}
          />
        </Section>
      </>
    );
  }

  return (
    <View style={styles.screen} {...screenMarker('ResponsiblePlayView')}>
      <ScreenHeader title={t('care.responsiblePlay')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.intro}>
          <ResponsiblePlayIcon width={40} height={40} color={colors.white} />
          <AppText preset="body14" color="white" style={styles.introText}>
            {t('care.responsiblePlayIntro')}
          </AppText>
        </View>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.xl, gap: spacing.xxl },
  intro: {
    backgroundColor: colors.primary,
    borderRadius: radii.panel,
    padding: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
  },
  introText: { flex: 1 },
  section: { gap: spacing.md },
  centre: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.lg },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    paddingHorizontal: spacing.xxl,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
});
