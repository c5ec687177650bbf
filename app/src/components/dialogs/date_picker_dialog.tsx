import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { type DateType, useDefaultStyles } from 'react-native-ui-datepicker';

import { showDialog } from '../../core/navigation/dialogs';
import { colors } from '../../core/theme';
import { AppText } from '../app_text';

export interface DateRange {
  initial: Date;
  first: Date;
  last: Date;
}

function toDate(value: DateType): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  if (typeof value === 'object' && 'toDate' in value) return value.toDate();
  return new Date(value);
}

function DatePickerDialog({ range, onDone }: { range: DateRange; onDone: (date?: Date) => void }) {
  const [picked, setPicked] = useState<Date>(range.initial);
  const defaults = useDefaultStyles('light');
  return (
    <View style={styles.box} accessibilityLabel="Date picker">
      <DateTimePicker
        mode="single"
        date={picked}
        minDate={range.first}
        maxDate={range.last}
        locale="en"
        onChange={({ date }) => {
          const next = toDate(date);
          if (next) setPicked(next);
        }}
        styles={{
          ...defaults,
          selected: { backgroundColor: colors.primary, borderRadius: 20 },
          selected_label: { color: colors.white },
          today: { borderColor: colors.primary, borderWidth: 1, borderRadius: 20 },
        }}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CANCEL"
          onPress={() => onDone()}
          style={styles.action}
        >
          <AppText preset="body14SemiBold" color="primary">
            CANCEL
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => onDone(picked)}
          style={styles.action}
        >
          <AppText preset="body14SemiBold" color="primary">
            OK
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A calendar over the given range; resolves with the date picked, undefined when cancelled. */
export function showDatePicker(range: DateRange): Promise<Date | undefined> {
  return showDialog<Date>((close) => <DatePickerDialog range={range} onDone={(date) => close(date)} />);
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 14 },
});
