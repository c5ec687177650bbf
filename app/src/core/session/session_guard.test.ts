/*
 * Runs each answer through both `sessionEndReason` and `verifyToken`, with a listener collecting
 * what is reported. An answer that ends the session must report its reason once and reject; the
 * others must resolve and report nothing.
 */
import { onSessionEnded, type SessionEndReason } from './session_ended';
import { sessionEndReason, verifyToken } from './session_guard';

let reported: SessionEndReason[];
let stop: () => void;

beforeEach(() => {
  reported = [];
  stop = onSessionEnded((reason) => reported.push(reason));
});

// Listeners live in a module-wide set; one left subscribed would push the next case's reason a
// second time.
afterEach(() => stop());

describe('when the guard fires', () => {
  // 'Wrong User' outranks the pair of false flags, and 'Users Not Found' needs no flags.
  it.each<[Record<string, unknown>, SessionEndReason]>([
    [{ success: false, invalid_token: false }, 'otherDevice'],
    [{ success: false, invalid_token: false, message: 'Session expired' }, 'otherDevice'],
    [{ success: true, message: 'Wrong User' }, 'userDeleted'],
    [{ status: true, message: 'Wrong User' }, 'userDeleted'],
    [{ success: false, invalid_token: false, message: 'Wrong User' }, 'userDeleted'],
    [{ message: 'Users Not Found' }, 'otherDevice'],
    [{ success: false, invalid_token: true, message: 'Users Not Found' }, 'otherDevice'],
  ])('%j: reports %p once and ends with "Session Invalid"', async (answer, reason) => {
    expect(sessionEndReason(answer)).toBe(reason);
    await expect(verifyToken(answer)).rejects.toThrow('Session Invalid');
    expect(reported).toEqual([reason]);
  });

  // Both flags must be the boolean false, not 'false' or 0, and messages match exactly, case and
  // trailing space included.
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
    expect(sessionEndReason(answer)).toBeNull();
    await expect(verifyToken(answer)).resolves.toBeUndefined();
    expect(reported).toEqual([]);
  });
});
