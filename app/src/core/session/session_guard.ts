import { reportSessionEnded, type SessionEndReason } from './session_ended';

/** The servers' verdict that the session is over, if they gave one. A missing key matches no test. */
export function sessionEndReason(answer: Readonly<Record<string, unknown>>): SessionEndReason | null {
  if (answer.message === 'Wrong User') return 'userDeleted';
  if ((answer.success === false && answer.invalid_token === false) || answer.message === 'Users Not Found') {
    return 'otherDevice';
  }
  return null;
}

/**
 * The session guard: on a verdict that the session is over, reports it with its reason (the
 * app shell tells the user and opens sign-in) and ends with "Session Invalid".
 */
export async function verifyToken(answer: Readonly<Record<string, unknown>>): Promise<void> {
  const reason = sessionEndReason(answer);
  if (reason === null) return;
  reportSessionEnded(reason);
  throw new Error('Session Invalid');
}
