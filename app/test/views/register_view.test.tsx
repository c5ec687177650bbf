/*
 * Fills in the registration form and checks in which order it refuses: field errors first, then
 * the barred state, then the age. A fixed clock makes the age limit exact to the day, and the date
 * picker is replaced by a mock whose next answer has to be queued before the field is pressed.
 * `fill` enters valid values unless a test overrides them, `press` submits and waits, and the
 * `updateProfile` spy shows whether the form got past its checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showDatePicker } from '../../src/components/dialogs/date_picker_dialog';
import { navigatorKey } from '../../src/core/navigation/navigator_key';
import type { AuthProvider } from '../../src/provider/auth_provider';
import type { FakeGallery } from '../../src/platform/gallery/fake';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

// Jest hoists this call above the imports, so the screen and this test share the same mock
// function.
jest.mock('../../src/components/dialogs/date_picker_dialog', () => ({ showDatePicker: jest.fn() }));

const STATE_TEXT =
  'If you are currently residing in Andhra Pradesh, Assan, Nagaland, Odisha, Sikkim, Tamil Nadu or Telangana.you cannot register for this game';
const AGE_TEXT = 'Users below the age of 18 cannot register for this game';

let auth: AuthProvider;
let gallery: FakeGallery;
let updateProfile: jest.SpyInstance;

beforeEach(async () => {
  // Months count from zero, so today is 15 June 2024, 10:30. The clock is set before rendering,
  // and the birthday tests below are worked out from this day.
  jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 30) });
  const setup = await screenHolders();
  auth = setup.auth;
  gallery = setup.ports.gallery;
  // Success is the default; the failure test overrides it for a single call.
  updateProfile = jest.spyOn(auth, 'updateProfile').mockResolvedValue(true);
  renderApp({ initialRoute: 'RegisterView', holders: setup.holders });
});
afterEach(() => jest.useRealTimers());

async function fill({ name = 'Asha Rao', email = 'asha@example.com', born = new Date(1995, 7, 5), state = 'GA' }) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  if (born) {
    // Queued before the press, because the press is what asks the picker for a date. The `Once`
    // answer is used up by it and does not reach a later test.
    jest.mocked(showDatePicker).mockResolvedValueOnce(born);
    fireEvent.press(screen.getByLabelText('Date of Birth field'));
    // The date arrives through a promise, so it has to land in the form before anything else
    // happens.
    await advance(0);
  }
  // The handler receives the state's code directly, without opening the native picker.
  fireEvent(screen.getByLabelText('State'), 'onValueChange', state);
}

const press = async () => {
  fireEvent.press(screen.getByLabelText('Update Profile'));
  await advance(0);
};

describe('the registration checks, in their order', () => {
  it('shows every field error and goes no further', async () => {
    // A barred state is chosen on purpose: the missing state dialog then proves that field errors
    // end the checks early.
    fireEvent(screen.getByLabelText('State'), 'onValueChange', 'TN');
    await press();
    expect(screen.getByText('Please enter a valid Name')).toBeTruthy();
    expect(screen.getByText('Please enter a valid Email')).toBeTruthy();
    expect(screen.getByText('Please enter a DOB')).toBeTruthy();
    expect(screen.queryByText(STATE_TEXT)).toBeNull();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('refuses an address that is not one', async () => {
    // The address has an @ but no dot after it, so a check for the @ alone would let it through.
    await fill({ email: 'asha@example' });
    await press();
    expect(screen.getByText('Please enter a valid Email')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('opens the state dialog before the age check: an under-age player in a barred state sees only it', async () => {
    // Born on 1 January 2010, the player is 14 on the fixed day and lives in a barred state. Both
    // rules are broken, so the dialog that appears shows which one is asked first.
    await fill({ state: 'AS', born: new Date(2010, 0, 1) });
    await press();
    expect(screen.getByText(STATE_TEXT)).toBeTruthy();
    expect(screen.queryByText(AGE_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText(STATE_TEXT)).toBeNull();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('refuses a player the day before the 18th birthday with the age dialog', async () => {
    // 16 June 2006 plus 18 years is 16 June 2024, one day after the fixed today, so the player is
    // still 17.
    await fill({ born: new Date(2006, 5, 16) });
    await press();
    expect(screen.getByText(AGE_TEXT)).toBeTruthy();
    expect(screen.getByText('Sorry!')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('lets a player register on the 18th birthday and opens the main screen on top, still busy', async () => {
    // One day earlier than in the test above: 18 years are complete on the fixed day itself, so
    // the limit includes the birthday.
    await fill({ born: new Date(2006, 5, 15), state: 'KL' });
    await press();
    expect(screen.queryByText(AGE_TEXT)).toBeNull();
    // The code 'KL' goes out as the state's full name, month index 5 is written as 6, and a
    // picture that was not picked is sent as null.
    expect(updateProfile).toHaveBeenCalledWith({
      name: 'Asha Rao',
      email: 'asha@example.com',
      image: null,
      location: 'Kerala',
      dob: '15-6-2006',
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('NavigationView');
    // The main screen is pushed rather than swapped in, so the form stays mounted below it.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['RegisterView', 'NavigationView']);
  });
});

describe('the rest of the form', () => {
  it('opens the date picker at 1 January 1993 within 1950 to 2022 and writes the date without leading zeros', async () => {
    jest.mocked(showDatePicker).mockResolvedValueOnce(new Date(1995, 7, 5));
    fireEvent.press(screen.getByLabelText('Date of Birth field'));
    await advance(0);
    // All three dates use zero-based months, so index 0 is January; the picked date with month 7
    // is written as '5-8-1995'.
    expect(showDatePicker).toHaveBeenLastCalledWith({
      initial: new Date(1993, 0, 1),
      first: new Date(1950, 0, 1),
      last: new Date(2022, 0, 1),
    });
    expect(screen.getByDisplayValue('5-8-1995')).toBeTruthy();
  });

  it('starts on the first state and sends the picked picture', async () => {
    await fill({ state: 'AN' });
    fireEvent.press(screen.getByLabelText('Pick a picture'));
    await advance(0);
    await press();
    // One press asks the gallery once, and the picture it hands out must reach the update
    // unchanged.
    expect(gallery.picks).toBe(1);
    expect(updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'Andaman and Nicobar Islands', image: gallery.next }),
    );
  });

  it('brings the button back with "Oops!" when the update fails', async () => {
    // A `Once` answer goes before the default set in the hook, so just this submission fails.
    updateProfile.mockResolvedValueOnce(false);
    await fill({});
    await press();
    // The update reports only true or false, so there is no reason to show, and the title serves
    // as the message too.
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'Oops!' });
    expect(screen.getByLabelText('Update Profile')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('RegisterView');
  });
});
