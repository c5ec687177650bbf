/*
 * Checks which server answers end the session and what the guard then does, step by step. The
 * snackbar is the real one, while the tree restart and the navigation are mocks that record their
 * calls. Fake timers hold back the guard's later turn and its delayed dismissal until a test
 * advances the clock.
 */
import { resetTo } from '../core/navigation/navigation_service';
import { dismissAllSnackbars, showSnack, snackbar } from '../core/navigation/snackbar';
import { restartTree } from '../core/state/restartable_root';
import { sessionEnded, verifyToken } from './session_guard';

jest.mock('../core/state/restartable_root', () => ({ restartTree: jest.fn() }));
jest.mock('../core/navigation/navigation_service', () => ({ resetTo: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // Snackbar state outlives a test, and a message left on screen would keep the guard's own from
  // showing.
  dismissAllSnackbars();
  jest.mocked(restartTree).mockClear();
  jest.mocked(resetTo).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('when the guard fires', () => {
  it.each([
    [{ success: false, invalid_token: false }, 'Account LoggedIn on other device'],
    [{ success: false, invalid_token: false, message: 'Session expired' }, 'Account LoggedIn on other device'],
    [{ success: true, message: 'Wrong User' }, 'User Deleted'],
    [{ status: true, message: 'Wrong User' }, 'User Deleted'],
    [{ message: 'Users Not Found' }, 'Account LoggedIn on other device'],
    [{ success: false, invalid_token: true, message: 'Users Not Found' }, 'Account LoggedIn on other device'],
  ])('%j → %s', (answer, text) => {
    expect(sessionEnded(answer)).toBe(true);
    // Not awaited, since the guard waits on a timer that is not advanced here; the snackbar is set
    // before that wait. The catch absorbs the "Session Invalid" rejection should it come.
    void verifyToken(answer).catch(() => undefined);
    expect(snackbar.get()).toMatchObject({ message: text, isSuccess: false });
  });

  // The tests are strict: the text 'false', the number 0 and a missing key are not false, and a
  // message must match in case and spacing.
  it.each([
    [{ success: false, invalid_token: true }],
    [{ success: false }],
    [{ invalid_token: false }],
    [{ success: 'false', invalid_token: 'false' }],
    [{ success: 0, invalid_token: 0 }],
    [{ status: false, message: 'Insufficient balance' }],
    [{ message: 'wrong user' }],
    [{ message: 'Wrong User ' }],
    [{}],
  ])('does not fire for %j', async (answer) => {
    expect(sessionEnded(answer)).toBe(false);
    await expect(verifyToken(answer)).resolves.toBeUndefined();
    // Would run a dismissal or restart if the guard had scheduled one.
    jest.runAllTimers();
    expect(snackbar.get()).toBeNull();
    expect(restartTree).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('the guard steps', () => {
  it('snackbar now; restart and sign-in screen in a later turn; "Session Invalid"; dismissal after 2 s', async () => {
    const outcome = verifyToken({ message: 'Wrong User' }).catch((error: Error) => error.message);
    expect(snackbar.get()?.message).toBe('User Deleted');
    expect(restartTree).not.toHaveBeenCalled();

    // Fires the zero-delay timer and lets the awaiting code resume, which a synchronous advance
    // would not do.
    await jest.advanceTimersByTimeAsync(0);
    expect(restartTree).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('LoginRegisterView');
    // Jest numbers calls across all mocks, so the lower number is the earlier call.
    expect(jest.mocked(restartTree).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(resetTo).mock.invocationCallOrder[0],
    );
    await expect(outcome).resolves.toBe('Session Invalid');

    // The dismissal timer started with the guard: 0 + 1999 ms leaves the message up, and 1 ms more
    // reaches 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(snackbar.get()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(snackbar.get()).toBeNull();
  });

  it('with a snackbar already on screen its message is dropped and the guard goes on', async () => {
    showSnack('Tournament Joined Successfully');
    const outcome = verifyToken({ success: false, invalid_token: false }).catch((error: Error) => error.message);
    expect(snackbar.get()?.message).toBe('Tournament Joined Successfully');
    await jest.advanceTimersByTimeAsync(0);
    await expect(outcome).resolves.toBe('Session Invalid');
    expect(resetTo).toHaveBeenCalledWith('LoginRegisterView');
  });
});
