/*
 * Drives the mobile-number screen from typing to the answer of auth.login, checking the snackbar,
 * the route and the logged analytics events. Each test starts from a newly rendered screen, and
 * sendOtp does the common steps of typing, pressing and letting the answer arrive. Tests that get
 * as far as a request must set login's answer before pressing the button. The three outcomes
 * differ: success navigates and logs, a refusal shows a notice and logs, and a transport error
 * does neither.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { apiResponse } from '../../src/core/dio/api_response';
import type { AuthProvider } from '../../src/provider/auth_provider';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

let auth: AuthProvider;
let login: jest.SpyInstance;
let events: { name: string }[];

beforeEach(async () => {
  jest.useFakeTimers();
  const setup = await screenHolders();
  auth = setup.auth;
  // Keeps the fake's own array, so events logged later show up here without fetching it again.
  events = setup.ports.analytics.events;
  // A bare spy records calls but still runs the real login, so a test that sends a valid number
  // has to give it an answer first.
  login = jest.spyOn(auth, 'login');
  renderApp({ initialRoute: 'LoginRegisterView', holders: setup.holders });
});
afterEach(() => jest.useRealTimers());

async function sendOtp(number: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), number);
  fireEvent.press(screen.getByText('Send OTP'));
  await advance(0);
}

describe('the mobile-number screen', () => {
  // Nine, eleven and no characters: one either side of the required ten, and the empty field.
  it.each(['987654321', '98765432101', ''])(
    'refuses %p with a snackbar, without a request or an event',
    async (number) => {
      await sendOtp(number);
      expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'Please enter a valid number' });
      expect(login).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  // No button is pressed here: this error follows the typing itself, appearing at five characters
  // and gone at ten.
  it('shows the field error while the number is not ten characters long', () => {
    fireEvent.changeText(screen.getByLabelText('Phone number'), '98765');
    expect(screen.getByText('Please enter a valid number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '9876543210');
    expect(screen.queryByText('Please enter a valid number')).toBeNull();
  });

  it('sends ten characters, opens the password screen with the token and logs "login_attempt"', async () => {
    login.mockResolvedValue(apiResponse(true, 'Sent ', 'auth-1'));
    await sendOtp('9876543210');
    expect(login).toHaveBeenCalledWith('9876543210');
    expect(navigatorKey.getCurrentRoute()?.name).toBe('OTPVerificationView');
    // The token is the response's data, "auth-1", and the mobile is the number as typed.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ authenticateToken: 'auth-1', mobile: '9876543210' });
    expect(events).toEqual([{ name: 'login_attempt', params: { phone: '9876543210' } }]);
  });

  it("shows a refusal as a grey notice titled with the server's message", async () => {
    login.mockResolvedValue(apiResponse(false, 'Too many attempts', {}));
    await sendOtp('9876543210');
    expect(snackOnScreen()).toEqual({ title: 'Too many attempts', message: 'Please try again' });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginRegisterView');
    expect(screen.getByText('Send OTP')).toBeTruthy();
    // The attempt is logged even when the server refuses it, since an answer did arrive.
    expect(events.map((e) => e.name)).toEqual(['login_attempt']);
  });

  it('brings the button back after a transport error, showing and logging nothing', async () => {
    let fail: (e: Error) => void = () => undefined;
    // The promise executor runs at once, so fail already holds the reject function before the
    // press. Until it is called, login stays pending and the loading state can be observed.
    login.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    fireEvent.changeText(screen.getByLabelText('Phone number'), '9876543210');
    fireEvent.press(screen.getByText('Send OTP'));
    await advance(0);
    expect(screen.queryByText('Send OTP')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fail(new Error('Network Error'));
    await advance(0);
    expect(screen.getByText('Send OTP')).toBeTruthy();
    expect(snackOnScreen()).toBeNull();
    expect(events).toEqual([]);
  });
});
