import { recordOf } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import type { NotificationModel } from '../model/notification_model';
import { MiscApiClient } from '../repository/misc_api_client';
import { logger } from '../utils/logger';
import { PrefKeys } from '../utils/pref_keys';
import { getPreferenceStore } from '../utils/preference_store';
import { CacheKeys } from './cache_keys';
import { RegistryHolder } from './registry_holder';

/** The player's notification list, fetched anew for every caller. */
export class NotificationProvider extends RegistryHolder {
  notificationsEnabled = true;
  notifications: NotificationModel[] = [];

  /** Without a transport it works on the registry's. */
  constructor(dioClient?: DioClient) {
    super({ dioClient });
    // The store is loaded at start-up, before any holder: this only reads it.
    void getPreferenceStore().then((store) => {
      this.notificationsEnabled = store.getBool(PrefKeys.notificationEnabled) ?? true;
    });
    // Nothing to ask for before sign-in: the guard would take the refusal for an ended session.
    try {
      if (this.dioClient.hasSession()) {
        this.getNotifications().catch((error: unknown) => logger.error(`notifications: ${String(error)}`));
      }
    } catch (error) {
      logger.error(`notifications: ${String(error)}`);
    }
  }

  /** A call while one is on its way (the start-up fetch, a prefetch) gets that one's answer. */
  getNotifications(): Promise<NotificationModel[]> {
    return this.cache.read(CacheKeys.notifications, () => this.fetchNotifications());
  }

  /** Starts the read for the list about to open (see provider/prefetch.ts). */
  prefetch(): void {
    this.cache.prefetch(CacheKeys.notifications, () => this.fetchNotifications());
  }

  private async fetchNotifications(): Promise<NotificationModel[]> {
    // A refusal is a failure like any other.
    return recordOf(await this.apiClient(MiscApiClient).getNotifications(), 'notifications refused');
  }
}
