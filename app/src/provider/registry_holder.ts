import { DioClient } from '../core/dio/dio_client';
import { sl } from '../core/service_locator';
import { type ServerCache, serverCache } from '../repository/server_cache';
import { ChangeNotifier } from '../core/state/change_notifier';
import { SharedPref } from '../utils/shared_pref';

type ApiClientClass<C> = new (dioClient: DioClient) => C;

/** A transport or preference wrapper given at creation instead of the registry's (tests). */
export interface PinnedServices {
  dioClient?: DioClient;
  sharedPref?: SharedPref;
}

/**
 * A state holder that takes its transport and preference wrapper from the registry at each
 * use. Sign-in empties and refills the registry; holders already alive then move to the new
 * transport on their next call instead of keeping the one they were built with.
 */
export abstract class RegistryHolder extends ChangeNotifier {
  private readonly apiClients = new Map<ApiClientClass<unknown>, { dioClient: DioClient; client: unknown }>();

  constructor(private readonly pinned: PinnedServices = {}) {
    super();
  }

  get dioClient(): DioClient {
    return this.pinned.dioClient ?? sl.get(DioClient);
  }

  get sharedPref(): SharedPref {
    return this.pinned.sharedPref ?? sl.get(SharedPref);
  }

  /** The server data of the current transport's session, shared by every holder. */
  protected get cache(): ServerCache {
    return serverCache(this.dioClient);
  }

  /**
   * What the cache holds under key, for reads while drawing: nothing while sign-in empties and
   * refills the registry (there is no transport, hence no session, for that moment).
   */
  protected cached<T>(key: string): T | undefined {
    let cache: ServerCache;
    try {
      cache = this.cache;
    } catch {
      return undefined;
    }
    return cache.peek<T>(key);
  }

  /** This holder's API client of that kind, on the current transport. */
  protected apiClient<C>(type: ApiClientClass<C>): C {
    const dioClient = this.dioClient;
    const held = this.apiClients.get(type);
    if (held?.dioClient === dioClient) return held.client as C;
    const client = new type(dioClient);
    this.apiClients.set(type, { dioClient, client });
    return client;
  }
}
