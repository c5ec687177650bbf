/*
 * Registers the app's shared services and providers with the service locator. The preference store
 * is opened once during registration, and both the raw token and SharedPref hand out that same
 * store.
 */
import { buildDownloadProvider, buildNotificationProvider } from '../provider/registry_builders';
import { DownloadProvider } from '../provider/download_provider';
import { NotificationProvider } from '../provider/notification_provider';
import { getPreferenceStore, rawPreferenceStoreToken } from '../utils/preference_store';
import { SharedPref } from '../utils/shared_pref';
import { DioClient } from '../core/dio/dio_client';
import { createHttpClient, httpClientToken } from '../core/dio/http_overrides';
import { LoggingInterceptor } from '../core/dio/logging_interceptor';
import { sl } from '../core/service_locator';

/** Fills the registry at start-up; sign-in empties it and fills it again the same way (`sl.refill`). */
export function init(): Promise<void> {
  // The returned promise should be awaited before anything is looked up, since part of the
  // registration waits for the preference store.
  return sl.fill(register);
}

async function register(): Promise<void> {
  // The three parts are looked up inside the builder, not here, which is why they can be
  // registered further down.
  sl.registerLazySingleton(
    DioClient,
    () => new DioClient(sl.get(httpClientToken), sl.get(LoggingInterceptor), sl.get(rawPreferenceStoreToken)),
  );
  sl.registerFactory(DownloadProvider, buildDownloadProvider);
  sl.registerFactory(NotificationProvider, buildNotificationProvider);
  const store = await getPreferenceStore();
  // SharedPref receives the store already opened above, so it does not open another.
  const sharedPref = await new SharedPref().init(async () => store);
  sl.registerLazySingleton(SharedPref, () => sharedPref);
  sl.registerLazySingleton(rawPreferenceStoreToken, () => store);
  sl.registerLazySingleton(httpClientToken, createHttpClient);
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
}
