/*
 * Drives the date picker through its accessibility labels, as a user would, and checks the date
 * its promise resolves with. Each dialog test mounts an overlay host, opens the picker over a
 * range, moves between the day, month and year views and then either confirms, cancels or inspects
 * which cells are disabled. The last group checks the calendar functions directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showDatePicker } from '../../src/components/dialogs/date_picker_dialog';
import { closeAllOverlays } from '../../src/core/navigation/dialogs';
import { OverlayHost } from '../../src/core/navigation/overlay_host';
import { monthWeeks, yearPageStart } from '../../src/utils/calendar';

// The registration form's range.
const RANGE = { initial: new Date(1993, 0, 1), first: new Date(1950, 0, 1), last: new Date(2022, 0, 1) };

/**
 * The host has to be mounted before the picker is shown, since the dialog is drawn inside it. The
 * caller gets a function that returns the promise, so it can press buttons first and await the
 * answer afterwards.
 */
function open(range = RANGE) {
  render(<OverlayHost />);
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  // The void keeps the assigned promise from being returned to act, which would otherwise turn
  // asynchronous and wait for a dialog that nobody has closed yet.
  act(() => void (result = showDatePicker(range)));
  return () => result;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * A missing accessibilityState counts as enabled. The query throws when no element has the label,
 * so a false result also proves that the cell is on screen.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('the date picker', () => {
  // Several tests end with the picker still open, so it is closed here before the next one starts.
  afterEach(() => act(() => closeAllOverlays()));

  it('opens on the initial date and answers it with "OK" untouched, nothing with "CANCEL"', async () => {
    let result = open();
    expect(screen.getByLabelText('January')).toBeTruthy();
    expect(screen.getByLabelText('1993')).toBeTruthy();
    expect(screen.getByLabelText('1 January 1993').props.accessibilityState?.selected).toBe(true);
    act(() => press('OK'));
    await expect(result()).resolves.toEqual(new Date(1993, 0, 1));

    result = open();
    act(() => press('CANCEL'));
    await expect(result()).resolves.toBeUndefined();
  });

  it('reaches a far year through the year pages, keeps the month, and answers the day tapped', async () => {
    const result = open();
    act(() => press('1993'));
    // Pages hold twelve years counted from 1950. 1993 is 43 years on, which is three full pages,
    // so its page starts at 1950 + 36 = 1986.
    expect(screen.getByLabelText('1986 – 1997')).toBeTruthy();
    // Two steps lead from 1986 to 1998 and then to 2010, the first year of its page.
    act(() => press('Next'));
    act(() => press('Next'));
    act(() => press('2010'));
    expect(screen.getByLabelText('January')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('15')));
    act(() => press('OK'));
    await expect(result()).resolves.toEqual(new Date(2010, 0, 15));
  });

  it('steps month by month across a year end and picks a month from the month list', async () => {
    const result = open();
    act(() => press('Prev'));
    expect(screen.getByLabelText('December')).toBeTruthy();
    expect(screen.getByLabelText('1992')).toBeTruthy();
    // Pressing the month shown in the header opens the month list, where the next press picks
    // August.
    act(() => press('December'));
    act(() => press('August'));
    act(() => press('5 August 1992'));
    act(() => press('OK'));
    await expect(result()).resolves.toEqual(new Date(1992, 7, 5));
  });

  it('offers nothing outside the range: the last month ends on its last allowed day', () => {
    open({ initial: new Date(2021, 11, 31), first: RANGE.first, last: RANGE.last });
    // One step from December 2021 reaches January 2022, the month of the last allowed date, where
    // only day 1 remains selectable.
    act(() => press('Next'));
    expect(screen.getByLabelText('January')).toBeTruthy();
    expect(disabled('Next')).toBe(true);
    expect(disabled('1 January 2022')).toBe(false);
    expect(disabled('2 January 2022')).toBe(true);
    // 2022 is 72 years after 1950, so it opens a page of its own. The following page would start
    // in 2034, beyond the range, hence the disabled "Next".
    act(() => press('2022'));
    expect(disabled('2023')).toBe(true);
    expect(disabled('Next')).toBe(true);
    // Choosing the year again leads back to the days, from where the month list can be opened.
    act(() => press('2022'));
    act(() => press('January'));
    expect(disabled('February')).toBe(true);
  });

  it('does not go back before the first allowed month', () => {
    open({ initial: new Date(1950, 0, 10), first: RANGE.first, last: RANGE.last });
    expect(disabled('Prev')).toBe(true);
    act(() => press('1950'));
    expect(screen.getByLabelText('1950 – 1961')).toBeTruthy();
    expect(disabled('Prev')).toBe(true);
  });
});

describe('calendar arithmetic', () => {
  it.each([
    // year, month, leading blanks, days
    [2024, 1, 4, 29], // a leap February starting on a Thursday
    [2023, 1, 3, 28],
    [1993, 0, 5, 31],
    [2022, 4, 0, 31], // a month starting on a Sunday
  ])('lays out %i-%i from Sunday', (year, month, lead, days) => {
    const cells = monthWeeks(year, month).flat();
    expect(cells.length % 7).toBe(0);
    // The index of day 1 equals the number of blank cells before it, because the weeks are
    // flattened in order. Blanks count as 0 in the maximum below, so it yields the last day of the
    // month.
    expect(cells.findIndex((c) => c === 1)).toBe(lead);
    expect(Math.max(...cells.map((c) => c ?? 0))).toBe(days);
  });

  it('pages years in twelves from the first year', () => {
    // The start is the first year plus the whole twelves passed: 1961 is 11 years on and stays on
    // the page of 1950, while 1962 is 12 years on and opens the next.
    expect(yearPageStart(1993, 1950)).toBe(1986);
    expect(yearPageStart(1950, 1950)).toBe(1950);
    expect(yearPageStart(1961, 1950)).toBe(1950);
    expect(yearPageStart(1962, 1950)).toBe(1962);
  });
});
