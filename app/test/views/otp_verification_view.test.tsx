/*
 * Drives the OTP screen through the rendered app on Jest's fake clock, with spies on the auth
 * provider's `verifyOtp` and `login`. `openPasswordScreen` fills the three shared variables, so a
 * test can program a spy only after that call; the first group makes it in a hook, while the
 * countdown tests make it themselves. Typing or pressing is followed by `advance(0)` wherever the
 * effect depends on a promise, and by larger steps to move the countdown. The last group builds
 * its own setup, because its journey begins on the number screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { apiResponse } from '../../src/core/dio/api_response';
import type { AuthProvider } from '../../src/provider/auth_provider';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

let auth: AuthProvider;
let verifyOtp: jest.SpyInstance;
let login: jest.SpyInstance;

async function openPasswordScreen() {
  const setup = await screenHolders();
  auth = setup.auth;
  // Resolving to undefined leaves the player on this screen, and the refusal tests rely on that
  // default. A test that needs another outcome replaces it after this call.
  verifyOtp = jest.spyOn(auth, 'verifyOtp').mockResolvedValue(undefined);
  // This spy only watches: without a programmed answer the real `login` would run. Tests that get
  // as far as a resend therefore set a result first.
  login = jest.spyOn(auth, 'login');
  return renderApp({
    initialRoute: 'OTPVerificationView',
    params: { mobile: '9876543210', authenticateToken: 'auth-1' },
    holders: setup.holders,
  });
}

// File-level hooks run before those inside a `describe`, so the clock is already fake when the
// screen mounts and starts its countdown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const typeOtp = (text: string) => fireEvent.changeText(screen.getByLabelText('OTP'), text);

describe('the password boxes', () => {
  beforeEach(openPasswordScreen);

  it('shows the number the password went to', () => {
    expect(screen.getByText('Enter the OTP sent on the no. \n9876543210')).toBeTruthy();
  });

  it('submits on the sixth digit with the token, and shows the dots while the check runs', async () => {
    // A promise that never settles holds the check open. With the default answer the busy state
    // would be over before the dots could be looked for.
    verifyOtp.mockReturnValue(new Promise(() => undefined));
    // `changeText` hands over the whole content of the field, not one key, so going from five
    // digits to six plays the typing of the last digit.
    typeOtp('12345');
    expect(verifyOtp).not.toHaveBeenCalled();
    typeOtp('123456');
    await advance(0);
    expect(verifyOtp).toHaveBeenCalledWith('123456', 'auth-1');
    expect(screen.queryByText('Confirm OTP')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('keeps digits only', async () => {
    // Dropping the letter, the dash and the space from '12a3-4 56' leaves 123456, exactly six
    // digits, so this single change is enough to submit.
    typeOtp('12a3-4 56');
    await advance(0);
    expect(verifyOtp).toHaveBeenCalledWith('123456', 'auth-1');
  });

  it('refuses "Confirm OTP" with fewer than six digits', () => {
    // Three digits do not submit by themselves, so the refusal can only come from the button.
    typeOtp('123');
    fireEvent.press(screen.getByText('Confirm OTP'));
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'Please enter a valid OTP' });
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  it('after a refusal the dots stop and the boxes are ready for a new code', async () => {
    typeOtp('111111');
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Confirm OTP')).toBeTruthy();
    // With the text selected on focus, the next typing replaces the refused code instead of adding
    // to it.
    expect(screen.getByLabelText('OTP').props.selectTextOnFocus).toBe(true);
    // The lone digit takes the field below six before it is filled again. The exact call list
    // further down shows that this short value was not sent.
    typeOtp('2');
    typeOtp('222222');
    await advance(0);
    expect(verifyOtp.mock.calls).toEqual([
      ['111111', 'auth-1'],
      ['222222', 'auth-1'],
    ]);
  });

  it('submits again when the six digits are completed anew after a refusal', async () => {
    typeOtp('111111');
    // Nothing is awaited between these edits, so the answer to the first code cannot have been
    // handled yet when the second one is completed. Both must still go out, in order.
    typeOtp('11111');
    typeOtp('111112');
    await advance(0);
    expect(verifyOtp.mock.calls).toEqual([
      ['111111', 'auth-1'],
      ['111112', 'auth-1'],
    ]);
  });
});

describe('the resend countdown', () => {
  it('counts down from 30 once a second and then offers the resend; taps before that do nothing', async () => {
    await openPasswordScreen();
    expect(screen.getByText('Resend OTP in 30 seconds')).toBeTruthy();
    fireEvent.press(screen.getByText('Resend OTP in 30 seconds'));
    await advance(1000);
    expect(screen.getByText('Resend OTP in 29 seconds')).toBeTruthy();
    // 1 + 28 seconds have now passed, so 30 - 29 leaves 1, the last value before the link becomes
    // active.
    await advance(28_000);
    expect(screen.getByText('Resend OTP in 1 seconds')).toBeTruthy();
    fireEvent.press(screen.getByText('Resend OTP in 1 seconds'));
    await advance(1000);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    // Five more seconds show that the countdown ends at the plain label and neither goes below
    // zero nor starts over.
    await advance(5000);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('resends, restarts the countdown and uses the new token for the next submission', async () => {
    await openPasswordScreen();
    // The third argument is the new token. The message 'Sent ' differs from the expected snack
    // 'OTP sent', which shows that the screen uses its own wording on success.
    login.mockResolvedValue(apiResponse(true, 'Sent ', 'auth-2'));
    await advance(30_000);
    fireEvent.press(screen.getByText('Resend OTP'));
    await advance(0);
    expect(login).toHaveBeenCalledWith('9876543210');
    expect(snackOnScreen()).toEqual({ title: 'Yayy!', message: 'OTP sent' });
    expect(screen.getByText('Resend OTP in 30 seconds')).toBeTruthy();
    typeOtp('654321');
    await advance(0);
    expect(verifyOtp).toHaveBeenCalledWith('654321', 'auth-2');
  });

  it('says so when the resend is refused, and keeps the old token', async () => {
    await openPasswordScreen();
    // A refused answer carries an empty object where the token would be. Taking it over unchecked
    // would break the next submission, hence the check for 'auth-1' at the end.
    login.mockResolvedValue(apiResponse(false, 'Try again in a minute', {}));
    await advance(30_000);
    fireEvent.press(screen.getByText('Resend OTP'));
    await advance(0);
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'Try again in a minute' });
    typeOtp('654321');
    await advance(0);
    expect(verifyOtp).toHaveBeenCalledWith('654321', 'auth-1');
  });
});

describe('leaving with "Change phone number"', () => {
  it('goes back to the number screen, and sending again opens a fresh screen with a fresh countdown', async () => {
    const setup = await screenHolders();
    jest.spyOn(setup.auth, 'login').mockResolvedValue(apiResponse(true, 'Sent ', 'auth-1'));
    renderApp({ initialRoute: 'LoginRegisterView', holders: setup.holders });
    // The number is typed once only; the second "Send OTP" must work with what the number screen
    // still holds after the return.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '9876543210');
    fireEvent.press(screen.getByText('Send OTP'));
    await advance(0);
    // 30 - 12 = 18, a value clearly apart from 30, so the final check can tell a new countdown
    // from one that kept running.
    await advance(12_000);
    expect(screen.getByText('Resend OTP in 18 seconds')).toBeTruthy();
    fireEvent.press(screen.getByText('Change phone number'));
    await advance(0);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginRegisterView');
    fireEvent.press(screen.getByText('Send OTP'));
    await advance(0);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('OTPVerificationView');
    expect(screen.getByText('Resend OTP in 30 seconds')).toBeTruthy();
  });
});
