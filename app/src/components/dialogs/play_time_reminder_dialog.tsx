/*
 * Builds the play-time reminder and reports which of its two buttons was pressed. The component
 * turns both figures into text and sends a ReminderChoice to onClose; it neither navigates nor
 * closes anything itself. The factory below it wraps the component as an overlay, so the overlay's
 * close function receives the choice directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ResponsiblePlayIcon from '../../../assets/icons/settings/responsible-play.svg';
import { t } from '../../core/i18n/i18n';
import { colors } from '../../core/theme';
import type { OverlayRender, ReminderChoice } from '../../core/ui/ui_port';
import { durationText } from '../../utils/play_time_text';
import { AppText } from '../app_text';
import { PrimaryButton } from '../primary_button';
import { dialogSurface } from './dialog_surface';

export interface PlayTimeReminderProps {
  /**
   * In minutes, like everyMinutes; durationText makes the wording for both, so pass plain numbers
   * and not formatted text.
   */
  minutesPlayed: number;
  everyMinutes: number;
  /**
   * Gets 'keepPlaying' from the first button and 'limits' from the second. Acting on 'limits',
   * such as opening a screen, is left to the receiver.
   */
  onClose: (choice: ReminderChoice) => void;
}

/** The reminder the player asked for: how long this sitting has lasted. */
export function PlayTimeReminderDialog({ minutesPlayed, everyMinutes, onClose }: PlayTimeReminderProps) {
  return (
    <View style={styles.box} accessibilityLabel={t('components.reminderTitle')}>
      <ResponsiblePlayIcon width={56} height={56} color={colors.primary} />
      <AppText preset="title20SemiBold" color="black" accessibilityRole="header">
        {t('components.breakQuestion')}
      </AppText>
      <AppText preset="body16" color="grey800" style={styles.text}>
        {t('components.playedFor', { duration: durationText(minutesPlayed) })}
      </AppText>
      <AppText preset="body14" color="grey700" style={styles.text}>
        {t('components.remindedEvery', { duration: durationText(everyMinutes) })}
      </AppText>
      <PrimaryButton label={t('components.keepPlaying')} width="100%" onPress={() => onClose('keepPlaying')} />
      <PrimaryButton
        label={t('components.seeMyLimits')}
        color="white"
        labelColor="primary"
        width="100%"
        onPress={() => onClose('limits')}
      />
    </View>
  );
}

/**
 * Fixes the two figures now and returns a function that needs only close. The text therefore does
 * not count on while the reminder is open: made with 90 and 30, it keeps showing 90 minutes played
 * and a 30-minute interval until it is closed.
 */
export function playTimeReminder(minutesPlayed: number, everyMinutes: number): OverlayRender<ReminderChoice> {
  return function PlayTimeReminderOverlay(close) {
    return <PlayTimeReminderDialog minutesPlayed={minutesPlayed} everyMinutes={everyMinutes} onClose={close} />;
  };
}

const styles = StyleSheet.create({
  box: { ...dialogSurface, alignItems: 'center', gap: 14 },
  text: { textAlign: 'center' },
});
