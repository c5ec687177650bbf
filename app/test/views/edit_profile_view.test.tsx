/*
 * Checks saving from the profile edit screen, both when the update succeeds and when it is
 * refused. The user is placed on the auth provider before rendering, because the fields are filled
 * from it. Each test then decides what the update returns, presses SAVE and looks at the current
 * route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { readUserModel } from '../../src/model/user_model';
import { renderApp } from '../helpers/render_app';
import { userJson } from '../helpers/account_transport';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

/**
 * The spy has no answer of its own and would call the real update, so each test must set a result
 * before pressing SAVE.
 */
async function openEdit() {
  const setup = await screenHolders();
  setup.auth.user = readUserModel(userJson());
  const updateProfile = jest.spyOn(setup.auth, 'updateProfile');
  renderApp({ initialRoute: 'EditProfileView', holders: setup.holders });
  return { ...setup, updateProfile };
}

describe('the profile edit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the fields from the profile and saves the new name with the rest as shown', async () => {
    const { updateProfile, ports } = await openEdit();
    updateProfile.mockResolvedValue(true);
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
    expect(screen.getByDisplayValue('Goa')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi Kumar');
    fireEvent.press(screen.getByText('SAVE'));
    await advance(0);
    expect(ports.analytics.events).toEqual([{ name: 'update_profile', params: {} }]);
    // All fields are sent, not just the changed one. With no new picture chosen, image is null.
    expect(updateProfile).toHaveBeenCalledWith({
      name: 'Ravi Kumar',
      email: 'asha@example.com',
      image: null,
      location: 'Goa',
      dob: '5-8-1995',
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('SuccessView');
    expect(screen.getByText('Yay !!!')).toBeTruthy();
  });

  it('does not claim success when the update fails: "Oops!" and the button is back', async () => {
    const { updateProfile } = await openEdit();
    updateProfile.mockResolvedValue(false);
    fireEvent.press(screen.getByText('SAVE'));
    await advance(0);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('EditProfileView');
    // The provider returns just false, with no reason, so the same word serves as title and
    // message.
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'Oops!' });
    expect(screen.getByText('SAVE')).toBeTruthy();
  });
});
