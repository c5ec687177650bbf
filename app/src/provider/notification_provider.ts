import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';
import { type NotificationModel, readNotificationModel } from '../model/notification_model';
import { asObject, readEach, readList } from '../model/read';
import { MiscApiClient } from '../repository/misc_api_client';
import { logger } from '../utils/logger';
import { PrefKeys } from '../utils/pref_keys';
import { getPreferenceStore } from '../utils/preference_store';

/** Reads the list out of an accepted answer; a refused one is a failure like any other. */
export function readNotificationList(answer: { status: boolean; message: string; data: unknown }): NotificationModel[] {
  if (!answer.status) throw new Error(answer.message || 'notifications refused');
  return readEach(readList(asObject(answer.data, 'answer'), 'data'), 'data', readNotificationModel);
}

/** The player's notification list, fetched anew for every caller. */
export class NotificationProvider extends ChangeNotifier {
  notificationsEnabled = true;
  notifications: NotificationModel[] = [];
  private readonly _miscApiClient: MiscApiClient;

  constructor(readonly dioClient: DioClient) {
    super();
    this._miscApiClient = new MiscApiClient(dioClient);
    void getPreferenceStore().then((store) => {
      this.notificationsEnabled = store.getBool(PrefKeys.notificationEnabled) ?? true;
    });
    // Nothing to ask for before sign-in: the guard would take the refusal for an ended session.
    if (dioClient.hasSession()) {
      this.getNotifications().catch((error: unknown) => logger.error(`notifications: ${String(error)}`));
    }
  }

  async getNotifications(): Promise<NotificationModel[]> {
    return readNotificationList(await this._miscApiClient.getNotifications());
  }
}
