/*
 * Shows a calendar in a dialog and hands the chosen day back through a promise. The opening
 * function passes the dialog's close function down as onDone; taps on the calendar only change
 * local state, and the value leaves the dialog when one of the two buttons is pressed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { showDialog } from '../../core/navigation/dialogs';
import { colors, TOUCH_TARGET } from '../../core/theme';
import { AppText } from '../app_text';
import { CalendarPicker, type DateRange } from '../calendar_picker';

export type { DateRange } from '../calendar_picker';

function DatePickerDialog({ range, onDone }: { range: DateRange; onDone: (date?: Date) => void }) {
  // Starts at range.initial, so pressing OK without touching the calendar returns that date.
  // useState reads it on the first render only: a different range passed later would not move the
  // selection.
  const [picked, setPicked] = useState<Date>(range.initial);
  return (
    <View style={styles.box} accessibilityLabel={t('components.datePicker')}>
      <CalendarPicker range={range} value={picked} onChange={setPicked} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('components.dateCancel')}
          onPress={() => onDone()}
          style={styles.action}
        >
          <AppText preset="body14SemiBold" color="primary">
            {t('components.dateCancel')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('components.dateOk')}
          onPress={() => onDone(picked)}
          style={styles.action}
        >
          <AppText preset="body14SemiBold" color="primary">
            {t('components.dateOk')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A calendar over the given range; resolves with the date picked, undefined when cancelled. */
export function showDatePicker(range: DateRange): Promise<Date | undefined> {
  // The Cancel button calls onDone without an argument, which reaches close as undefined. Callers
  // must check for that before using the result as a date.
  return showDialog<Date>((close) => <DatePickerDialog range={range} onDone={(date) => close(date)} />);
}

/**
 * The minimum width and height keep a short label such as the OK text at full touch size, whatever
 * its translation.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
});
