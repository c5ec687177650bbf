import { type JsonObject, readText } from './read';

/** One entry of the player's notification list. */
export interface NotificationModel {
  readonly title: string;
  readonly message: string;
  /** The creation time as the server wrote it; also the entry's identity in the list. */
  readonly created: string;
}

export function readNotificationModel(json: JsonObject): NotificationModel {
  readText(json, 'id');
  return { title: readText(json, 'title'), message: readText(json, 'message'), created: readText(json, 'created') };
}
