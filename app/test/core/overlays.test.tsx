/*
 * Checks when overlays appear, when they go away and what their promises resolve with. Dialogs and
 * sheets are opened by plain function calls and drawn by a mounted OverlayHost; the navigation
 * test uses the whole app so that real screens lie beneath the dialog. Snackbars have a host of
 * their own and run on a fake clock, since their life is measured in time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { closeAllOverlays, showBottomSheet, showDialog } from '../../src/core/navigation/dialogs';
import { push, resetTo } from '../../src/core/navigation/navigation_service';
import { OverlayHost } from '../../src/core/navigation/overlay_host';
import { dismissAllSnackbars, showSnack } from '../../src/core/navigation/snackbar';
import { SnackbarHost } from '../../src/core/navigation/snackbar_host';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

describe('dialogs and bottom sheets', () => {
  // Overlays are opened by functions outside the test's components, so a dialog left open, such as
  // the sticky one, is closed here.
  afterEach(() => act(() => closeAllOverlays()));

  it('resolve with the value they were closed with', async () => {
    render(<OverlayHost />);
    let result: string | undefined;
    // The block body returns nothing, which keeps act synchronous. Returning the promise would
    // make it wait for a dialog that is still open.
    act(() => {
      void showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <Text>Yes</Text>
        </Pressable>
      )).then((value) => (result = value));
    });
    fireEvent.press(screen.getByText('Yes'));
    // Promise callbacks run after the current code, so the result is not assigned until this wait
    // has passed.
    await act(async () => undefined);
    expect(result).toBe('yes');
    expect(screen.queryByText('Yes')).toBeNull();
  });

  it('resolve with undefined when dismissed by a tap outside, unless not dismissible', async () => {
    render(<OverlayHost />);
    const results: (string | undefined)[] = [];
    act(() => {
      void showBottomSheet<string>(() => <Text>Sheet</Text>).then((v) => results.push(v));
    });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await act(async () => undefined);
    // A list is used instead of a variable, because it tells a promise that resolved with
    // undefined from one that has not resolved yet.
    expect(results).toEqual([undefined]);

    act(() => {
      void showDialog(() => <Text>Sticky</Text>, { dismissible: false });
    });
    // The area outside has the same label on a dialog that cannot be dismissed; the press is
    // accepted but must have no effect.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByText('Sticky')).toBeTruthy();
  });

  it('close with the screens a reset removes, as dismissed; a pushed screen leaves them open', async () => {
    renderApp({ initialRoute: 'WelcomeView' });
    const results: unknown[] = [];
    act(() => {
      void showDialog(() => <Text>Help bubble</Text>).then((v) => results.push(v));
    });
    // Pushing keeps the screen that was there when the dialog opened, so the dialog stays. The
    // reset below removes that screen and closes the dialog with undefined.
    act(() => push('TermsAndConditions'));
    expect(screen.getByText('Help bubble')).toBeTruthy();
    act(() => resetTo('LoginRegisterView'));
    await act(async () => undefined);
    expect(screen.queryByText('Help bubble')).toBeNull();
    expect(results).toEqual([undefined]);
  });
});

describe('snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The bar is removed while the fake clock is still running, before real timers return, so it
    // does not carry over into the next test.
    act(() => dismissAllSnackbars());
    jest.useRealTimers();
  });

  it('shows one at a time: a message arriving while one is on screen is dropped', async () => {
    render(<SnackbarHost />);
    // Both calls happen before the host has redrawn, so the second message must be refused even
    // though the first is not yet visible.
    act(() => {
      showSnack('first failure', false);
      showSnack('second failure', false);
    });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('first failure')).toBeTruthy();
    expect(screen.queryByText('second failure')).toBeNull();
  });

  it('titles success "Yayy!" and leaves after sliding in, staying and sliding out', async () => {
    render(<SnackbarHost />);
    // Without the second argument the message counts as a success, which gives it the "Yayy!"
    // title.
    act(() => showSnack('Saved'));
    expect(screen.getByText('Yayy!')).toBeTruthy();
    // After 3.5 seconds the bar is still there; another second, 4.5 in total, covers the rest of
    // its stay and the slide out.
    await advance(3500);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('Saved')).toBeNull();
    // A new message is accepted once the old bar has left, so dropping applies only while one is
    // showing.
    act(() => showSnack('Next one'));
    expect(screen.getByText('Next one')).toBeTruthy();
  });
});
