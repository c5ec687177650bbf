import { notBuiltYet } from '../utils/not_built_yet';

/** Push set-up at start-up: permission, channel, foreground display and the launching message. */
export async function initFirebaseNotifications(): Promise<void> {
  notBuiltYet('initFirebaseNotifications');
}
