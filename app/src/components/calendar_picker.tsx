/*
 * Draws one calendar frame, a header between two arrows above a body, and swaps its contents
 * between days, months and years. Tapping the month or year in the day view opens the matching
 * grid; picking there moves the shown month and returns to the days. Only a day tap reaches the
 * caller, through onChange. The shown month, the view and the year page are local state, separate
 * from the chosen value, so browsing never changes the selection.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, radii, spacing } from '../core/theme';
import {
  dayInRange,
  monthNames,
  monthShortName,
  monthInRange,
  monthWeeks,
  weekdayInitials,
  YEARS_PER_PAGE,
  yearPageStart,
} from '../utils/calendar';
import { AppText } from './app_text';

export interface DateRange {
  initial: Date;
  first: Date;
  last: Date;
}

type Mode = 'days' | 'months' | 'years';

/**
 * The caller owns value: a day tap only reports the date, and the selection mark moves once the
 * new value comes back as a prop.
 */
interface CalendarPickerProps {
  range: DateRange;
  value: Date;
  onChange: (date: Date) => void;
}

/**
 * Without onPress the button can't be pressed but keeps its black text, since only disabled greys
 * it. The month and year views use it that way, as a plain title.
 */
function HeaderButton({ label, onPress, disabled }: { label: string; onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={styles.headerButton}
    >
      <AppText preset="body16Medium" color={disabled ? 'grey400' : 'black'}>
        {label}
      </AppText>
    </Pressable>
  );
}

function Arrow({
  label,
  glyph,
  onPress,
  disabled,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
      hitSlop={6}
    >
      <AppText preset="title22" color={disabled ? 'grey300' : 'primary'}>
        {glyph}
      </AppText>
    </Pressable>
  );
}

/**
 * A wide cell (a month or a year) paints the selection over its whole area; a day cell paints it
 * on the smaller round mark inside, so the touch target stays larger than the mark. Only day text
 * has its font scaling capped, because its mark has a fixed size.
 */
function Cell({
  text,
  label,
  selected,
  disabled,
  onPress,
  wide,
}: {
  text: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={wide ? [styles.wideCell, selected && styles.selected] : styles.dayCell}
    >
      <View style={wide ? undefined : [styles.dayMark, selected && styles.selected]}>
        <AppText
          preset="body14Medium"
          color={selected ? 'white' : disabled ? 'grey400' : 'black'}
          maxFontSizeMultiplier={wide ? undefined : DAY_SCALE_LIMIT}
        >
          {text}
        </AppText>
      </View>
    </Pressable>
  );
}

/** A month calendar limited to the range, with a month list and pages of years for long jumps. */
export function CalendarPicker({ range, value, onChange }: CalendarPickerProps) {
  const { first, last } = range;
  // Taken from value on the first render only; after that just showMonth moves it, so a later
  // change of value leaves the shown month where it is.
  const [shown, setShown] = useState({ year: value.getFullYear(), month: value.getMonth() });
  const [view, setView] = useState<Mode>('days');
  const [pageStart, setPageStart] = useState(() => yearPageStart(value.getFullYear(), first.getFullYear()));

  const showMonth = (year: number, month: number) => {
    // A jump into a month outside the range lands on the nearest month inside it.
    const m = Math.min(
      Math.max(year * 12 + month, first.getFullYear() * 12 + first.getMonth()),
      last.getFullYear() * 12 + last.getMonth(),
    );
    // Counting months from year 0 lets a step cross a year without a special case. One step on
    // from December 2024 is 2024 × 12 + 11 + 1 = 24300, which gives year 2025 and month 0,
    // January.
    setShown({ year: Math.floor(m / 12), month: m % 12 });
  };
  const stepMonth = (by: number) => showMonth(shown.year, shown.month + by);

  // Each branch below must fill all four; the frame at the end draws them without knowing which
  // view is open.
  let header: React.ReactNode;
  let body: React.ReactNode;
  let prev: { disabled: boolean; onPress: () => void };
  let next: { disabled: boolean; onPress: () => void };

  if (view === 'years') {
    // The page's last year, inclusive, hence the minus one. The next arrow stops as soon as the
    // page holds the range's last year, even if later years on it are greyed out.
    const pageEnd = pageStart + YEARS_PER_PAGE - 1;
    header = <HeaderButton label={`${pageStart} – ${pageEnd}`} />;
    prev = { disabled: pageStart <= first.getFullYear(), onPress: () => setPageStart(pageStart - YEARS_PER_PAGE) };
    next = { disabled: pageEnd >= last.getFullYear(), onPress: () => setPageStart(pageStart + YEARS_PER_PAGE) };
    body = (
      <View style={styles.grid}>
        {Array.from({ length: YEARS_PER_PAGE }, (_, i) => pageStart + i).map((year) => (
          <Cell
            key={year}
            wide
            text={String(year)}
            label={String(year)}
            selected={year === shown.year}
            disabled={year < first.getFullYear() || year > last.getFullYear()}
            onPress={() => {
              // The kept month may lie outside the range in the picked year, and showMonth then
              // pulls it in. With a range ending in March 2025, going from October 2024 to 2025
              // asks for 24309, is cut to 24302 and shows March 2025.
              showMonth(year, shown.month);
              setView('days');
            }}
          />
        ))}
      </View>
    );
  } else if (view === 'months') {
    header = <HeaderButton label={String(shown.year)} />;
    // Only the years are compared here; a month that falls outside the range in the neighbouring
    // year is corrected by showMonth.
    prev = { disabled: shown.year <= first.getFullYear(), onPress: () => showMonth(shown.year - 1, shown.month) };
    next = { disabled: shown.year >= last.getFullYear(), onPress: () => showMonth(shown.year + 1, shown.month) };
    body = (
      <View style={styles.grid}>
        {monthNames().map((name, month) => (
          <Cell
            key={name}
            wide
            text={monthShortName(month)}
            label={name}
            selected={month === shown.month}
            disabled={!monthInRange(shown.year, month, first, last)}
            onPress={() => {
              showMonth(shown.year, month);
              setView('days');
            }}
          />
        ))}
      </View>
    );
  } else {
    const monthName = monthNames()[shown.month] ?? '';
    header = (
      <View style={styles.headerPair}>
        <HeaderButton label={monthName} onPress={() => setView('months')} />
        <HeaderButton
          label={String(shown.year)}
          onPress={() => {
            // The page is worked out again on each opening, because the shown year may have moved
            // since, and its cell should be on the page that appears.
            setPageStart(yearPageStart(shown.year, first.getFullYear()));
            setView('years');
          }}
        />
      </View>
    );
    // In January this asks about month -1, and the next arrow in December about month 12, so
    // monthInRange has to accept months just outside 0 to 11.
    prev = { disabled: !monthInRange(shown.year, shown.month - 1, first, last), onPress: () => stepMonth(-1) };
    next = { disabled: !monthInRange(shown.year, shown.month + 1, first, last), onPress: () => stepMonth(1) };
    body = (
      <View>
        <View style={styles.week}>
          {weekdayInitials().map((initial, i) => (
            <View key={i} style={styles.dayCell} importantForAccessibility="no-hide-descendants">
              <AppText preset="small12SemiBold" color="grey600" maxFontSizeMultiplier={DAY_SCALE_LIMIT}>
                {initial}
              </AppText>
            </View>
          ))}
        </View>
        {monthWeeks(shown.year, shown.month).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, i) => {
              // A null stands for a slot with no day of this month; the empty cell keeps the other
              // days under their weekday.
              if (day === null) return <View key={i} style={styles.dayCell} />;
              // Local midnight of the day, and the very date handed to onChange. Passing value as
              // both ends of dayInRange below makes the chosen day a range of one.
              const date = new Date(shown.year, shown.month, day);
              return (
                <Cell
                  key={i}
                  text={String(day)}
                  label={`${day} ${monthName} ${shown.year}`}
                  selected={dayInRange(date, value, value)}
                  disabled={!dayInRange(date, first, last)}
                  onPress={() => onChange(date)}
                />
              );
            })}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Arrow label={t('components.previousMonth')} glyph="‹" {...prev} />
        {header}
        <Arrow label={t('components.nextMonth')} glyph="›" {...next} />
      </View>
      {body}
    </View>
  );
}

// A day takes a finger's 48; its selection mark is drawn 40 across inside.
const CELL = 48;
const MARK = 40;
// A day's number sits in its round mark in a grid seven cells wide: past this it would not fit.
const DAY_SCALE_LIMIT = 1.5;

/**
 * The calendar is 48 × 7 = 336 wide, so a wide cell is 112 less spacing.sm. Three in a row leave
 * three times spacing.sm free, which space-between splits into the two gaps.
 */
const styles = StyleSheet.create({
  calendar: { width: CELL * 7, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  headerPair: { flexDirection: 'row', gap: spacing.xs },
  headerButton: { minHeight: 48, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  week: { flexDirection: 'row' },
  dayCell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  dayMark: { width: MARK, height: MARK, borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  wideCell: {
    width: (CELL * 7) / 3 - spacing.sm,
    minHeight: 48,
    borderRadius: radii.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primary },
});
