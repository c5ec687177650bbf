import { recordOf } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import type { NotificationModel } from '../model/notification_model';
import { MiscApiClient } from '../repository/misc_api_client';
import { parseDateTime } from '../utils/date_format';
import { logger } from '../utils/logger';
import { PrefKeys } from '../utils/pref_keys';
import { getPreferenceStore, type PreferenceStore } from '../utils/preference_store';
import { CacheKeys } from './cache_keys';
import { RegistryHolder } from './registry_holder';

/** The entry's time as an instant; null when the server wrote something unreadable. */
function momentOf(entry: NotificationModel): number | null {
  try {
    return parseDateTime(entry.created).instant.getTime();
  } catch {
    return null;
  }
}

/** The player's notification list, fetched anew for every caller, and how much of it is unread. */
export class NotificationProvider extends RegistryHolder {
  notificationsEnabled = true;
  notifications: NotificationModel[] = [];
  private store: PreferenceStore | undefined;
  private readonly listChangedListeners = new Set<() => void>();

  /** Without a transport it works on the registry's. */
  constructor(dioClient?: DioClient) {
    super({ dioClient });
    // The store is loaded at start-up, before any holder: this only reads it.
    void getPreferenceStore().then((store) => {
      this.store = store;
      this.notificationsEnabled = store.getBool(PrefKeys.notificationEnabled) ?? true;
      this.notifyListeners();
    });
    // Nothing to ask for before sign-in: the guard would take the refusal for an ended session.
    this.readIfSignedIn();
  }

  /** A call while one is on its way (the start-up fetch, a prefetch) gets that one's answer. */
  getNotifications(): Promise<NotificationModel[]> {
    return this.cache
      .read(CacheKeys.notifications, () => this.fetchNotifications())
      .then((list) => {
        // The bell's count follows every new list, whoever asked for it.
        this.notifyListeners();
        return list;
      });
  }

  /** Starts the read for the list about to open (see provider/prefetch.ts). */
  prefetch(): Promise<void> | undefined {
    return this.cache.prefetch(CacheKeys.notifications, () => this.fetchNotifications());
  }

  /** Entries newer than the newest one the player has seen in the list (all of them before any was seen). */
  get unreadCount(): number {
    const list = this.cached<NotificationModel[]>(CacheKeys.notifications) ?? [];
    const seen = Number(this.store?.getString(PrefKeys.notificationsSeenUpTo) ?? Number.NEGATIVE_INFINITY);
    return list.filter((entry) => (momentOf(entry) ?? Number.NEGATIVE_INFINITY) > seen).length;
  }

  /** The player has seen these entries in the list: the bell counts only newer ones from now on, on this device. */
  markSeen(list: readonly NotificationModel[]): void {
    const newest = Math.max(...list.map((entry) => momentOf(entry) ?? Number.NEGATIVE_INFINITY));
    if (!this.store || !Number.isFinite(newest)) return;
    const before = Number(this.store.getString(PrefKeys.notificationsSeenUpTo) ?? Number.NEGATIVE_INFINITY);
    if (newest <= before) return;
    this.store.setString(PrefKeys.notificationsSeenUpTo, String(newest));
    this.notifyListeners();
  }

  /** A push arrived: the server has already added it to the list, so the list (and the count) is read again. */
  pushArrived(): void {
    try {
      this.cache.invalidate(CacheKeys.notifications);
    } catch {
      return; // No transport while sign-in refills the registry; the next screen reads afresh.
    }
    this.readIfSignedIn();
    for (const listener of [...this.listChangedListeners]) listener();
  }

  /** Called when the list on the server has changed (a push came); a shown list reads itself again. */
  onListChanged(listener: () => void): () => void {
    this.listChangedListeners.add(listener);
    return () => this.listChangedListeners.delete(listener);
  }

  /** Reads the list for the bell; before sign-in there is nothing to read. */
  readIfSignedIn(): void {
    try {
      if (!this.dioClient.hasSession()) return;
      this.getNotifications().catch((error: unknown) => logger.error(`notifications: ${String(error)}`));
    } catch (error) {
      logger.error(`notifications: ${String(error)}`);
    }
  }

  private async fetchNotifications(): Promise<NotificationModel[]> {
    // A refusal is a failure like any other.
    return recordOf(await this.apiClient(MiscApiClient).getNotifications(), 'notifications refused');
  }
}
