import { type JsonObject, readText, readTextOr } from './read';

/** What an entry is about: tapping it opens that. */
export type NotificationTarget = 'tournament' | 'wallet' | 'game';

const targets: readonly NotificationTarget[] = ['tournament', 'wallet', 'game'];

/** One entry of the player's notification list. */
export interface NotificationModel {
  readonly title: string;
  readonly message: string;
  /** The creation time as the server wrote it; also the entry's identity in the list. */
  readonly created: string;
  /** Null for an entry about nothing in particular (and for a kind this hub does not know). */
  readonly target: NotificationTarget | null;
  /** The tournament's or game's id; '' when there is none. */
  readonly targetId: string;
}

/** A target named by a text ('' or an unknown kind: none). */
export function notificationTargetOf(text: string | undefined): NotificationTarget | null {
  return targets.find((known) => known === text) ?? null;
}

export function readNotificationModel(json: JsonObject): NotificationModel {
  readText(json, 'id');
  return {
    title: readText(json, 'title'),
    message: readText(json, 'message'),
    created: readText(json, 'created'),
    // Older answers have neither key.
    target: notificationTargetOf(readTextOr(json, 'target', '')),
    targetId: readTextOr(json, 'target_id', ''),
  };
}
