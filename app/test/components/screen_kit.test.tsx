/*
 * Checks small shared components through what a user would see or hear: labels, texts and, for the
 * success screen, the resulting route. Dialogs are drawn by an `OverlayHost` rendered first and
 * are opened by plain function calls wrapped in `act`. Overlays live outside the rendered
 * component, so they are closed after each test of the first group.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Avatar } from '../../src/components/avatar';
import { ContestRules } from '../../src/components/contest_rules';
import { showWarningDialog } from '../../src/components/dialogs/warning_dialog';
import { showLoadingDialog } from '../../src/components/show_loading_dialog';
import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { closeAllOverlays } from '../../src/core/navigation/dialogs';
import { OverlayHost } from '../../src/core/navigation/overlay_host';
import { LoadingListingShimmer } from '../../src/widgets/animations/loading_listing_shimmer';
import { renderApp } from '../helpers/render_app';
import { screenHolders } from '../helpers/screen_holders';

describe('the screen kit', () => {
  afterEach(() => act(() => closeAllOverlays()));

  it('Avatar without a picture address draws nothing at all', () => {
    const { toJSON } = render(<Avatar frameColor="#FFFFFF" radius={20} url={null} />);
    expect(toJSON()).toBeNull();
    // `screen` follows the latest render, so the lookup below searches this avatar and not the
    // empty one.
    render(<Avatar frameColor="#FFFFFF" radius={20} url="http://x/me.jpg" />);
    expect(screen.getByLabelText('User picture')).toBeTruthy();
  });

  it('ContestRules shows the rules with each tag and character reference as one space', () => {
    render(<ContestRules rules={'Win <b>big</b>&amp;fast'} />);
    expect(screen.getByText('Contest Rules')).toBeTruthy();
    // The default normalizer would collapse the double spaces under test. "Win " plus the space
    // for `<b>` gives two, and `</b>` and `&amp;` give two more before "fast".
    const keepSpaces = getDefaultNormalizer({ collapseWhitespace: false, trim: false });
    expect(screen.getByText('Win  big  fast', { normalizer: keepSpaces })).toBeTruthy();
  });

  it('the waiting dialog closes through its own handle, leaving a dialog under it alone', () => {
    render(<OverlayHost />);
    // `void` makes the callback return undefined, so `act` stays synchronous.
    act(() => void showWarningDialog(() => undefined));
    let close = () => undefined as void;
    act(() => void (close = showLoadingDialog()));
    expect(screen.getByText('Please wait')).toBeTruthy();
    act(() => close());
    // The second call must do nothing: if it closed whatever is on top, the warning dialog would
    // go too.
    act(() => close());
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.getByText('Are you sure you want to continue?')).toBeTruthy();
  });

  it('WarningDialog runs the action on "Yes" without closing, and closes on "No"', () => {
    render(<OverlayHost />);
    const onYes = jest.fn();
    act(() => void showWarningDialog(onYes));
    fireEvent.press(screen.getByLabelText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The action has run, yet the dialog stays: closing it after "Yes" is left to the caller.
    expect(screen.getByText('Are you sure you want to continue?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    expect(screen.queryByText('Are you sure you want to continue?')).toBeNull();
  });
});

describe('LoadingListingShimmer', () => {
  it('draws the shapes of a tournament card and row under one moving highlight, with no made-up text', () => {
    // Set before the render, so the highlight's loop starts on the fake clock.
    jest.useFakeTimers();
    render(<LoadingListingShimmer />);
    expect(screen.getByLabelText('Loading listing')).toBeTruthy();
    // The pattern matches any text with at least one character, so a single drawn letter would
    // fail this.
    expect(screen.queryAllByText(/./)).toEqual([]);
    // One pass takes 1000 ms, so this covers two restarts of the loop and half of a third pass.
    act(() => jest.advanceTimersByTime(2500));
    jest.useRealTimers();
  });
});

describe('SuccessView', () => {
  // A missing flag counts as success; only an explicit false shows the failure picture.
  it.each([
    [undefined, 'Yay !!!', 'Success'],
    [true, 'Yay !!!', 'Success'],
    [false, 'Oops !!!', 'Failure'],
  ])(
    'with the flag %p shows %s; "Back to home" replaces the stack with the main screen',
    async (flag, title, picture) => {
      const setup = await screenHolders();
      renderApp({
        initialRoute: 'SuccessView',
        params: { message: 'Pan Verification Completed', isSuccess: flag },
        holders: setup.holders,
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByLabelText(picture)).toBeTruthy();
      expect(screen.getAllByText('Pan Verification Completed')).toHaveLength(2);
      fireEvent.press(screen.getByText('Back to home'));
      // An empty async `act` lets pending promises and their updates finish before the navigation
      // state is read.
      await act(async () => undefined);
      // One route in the list proves a replacement: a push would have left `SuccessView` under it.
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['NavigationView']);
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({ homePageSelector: 0 });
    },
  );
});
