/*
 * Renders the registration and edit-profile screens on holders from screenHolders and works them
 * through their labels, checking when a field's error text comes and goes. Both tests replace
 * auth.updateProfile before rendering, so a submit never reaches the real method and its calls can
 * be checked. Errors are first brought up by a submit with wrong fields, followed by advance(0);
 * after that each edit is checked at once, with no further submit in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readUserModel } from '../../src/model/user_model';
import { userJson } from '../helpers/account_transport';
import { renderApp } from '../helpers/render_app';
import { screenHolders } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

// A field's error goes once the field is right, without another submit; the other fields keep theirs.
describe('field errors follow the field once shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registration: each field put right loses its error, a still wrong one keeps it, and none appears while typing', async () => {
    const setup = await screenHolders();
    const updateProfile = jest.spyOn(setup.auth, 'updateProfile').mockResolvedValue(true);
    renderApp({ initialRoute: 'RegisterView', holders: setup.holders });
    fireEvent.press(screen.getByLabelText('Update Profile'));
    await advance(0);
    expect(screen.getByText('Please enter a valid Name')).toBeTruthy();
    expect(screen.getByText('Please enter a valid Email')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    expect(screen.queryByText('Please enter a valid Name')).toBeNull();
    // Still no valid address, so the error has to survive this edit and go only when ".com" is
    // added.
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example');
    expect(screen.getByText('Please enter a valid Email')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    expect(screen.queryByText('Please enter a valid Email')).toBeNull();
    // The date of birth was not touched since the submit, so its error must outlast the repairs to
    // the other two fields.
    expect(screen.getByText('Please enter a DOB')).toBeTruthy();

    // Emptied again after it was right: no error until the next submit.
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(screen.queryByText('Please enter a valid Name')).toBeNull();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('edit profile: an emptied name is refused under the field, and the error goes once a name is typed', async () => {
    const setup = await screenHolders();
    // Set before rendering, so the screen opens with a user already in place.
    setup.auth.user = readUserModel(userJson());
    const updateProfile = jest.spyOn(setup.auth, 'updateProfile').mockResolvedValue(true);
    renderApp({ initialRoute: 'EditProfileView', holders: setup.holders });
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    fireEvent.press(screen.getByText('SAVE'));
    await advance(0);
    expect(screen.getByText('Please enter a valid Name')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    expect(screen.queryByText('Please enter a valid Name')).toBeNull();
    fireEvent.press(screen.getByText('SAVE'));
    await advance(0);
    // Only the retyped name is pinned; objectContaining leaves the rest of the submitted profile
    // open.
    expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ravi' }));
  });
});
