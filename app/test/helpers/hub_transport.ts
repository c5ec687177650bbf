/*
 * Builds the HTTP client and preferences for provider tests, signed in as user 7 and sending real
 * requests to the local test server. The server must already be started, since its addresses are
 * copied here and are empty before that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { appConfig } from '../../src/config';
import { DioClient } from '../../src/core/dio/dio_client';
import { LoggingInterceptor } from '../../src/core/dio/logging_interceptor';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { PreferenceStore } from '../../src/utils/preference_store';
import { SharedPref } from '../../src/utils/shared_pref';
import type { FormServer } from '../form_server';

const quiet = { debug: () => undefined, info: () => undefined, error: () => undefined };

/** A real transport whose game-hub and account bases are the local test server. */
export async function hubTransport(server: FormServer) {
  // Clearing comes before loading, so the new store does not pick up values from an earlier test.
  await AsyncStorage.clear();
  const store = await PreferenceStore.load(AsyncStorage, new FakeSecureStore());
  store.setString('token', 'test-token');
  store.setString('user_id', '7');
  // The hub uses the "localhost" name and the account base the numeric one, which keeps the two
  // bases distinct on one server.
  appConfig.hubBase = server.alias;
  appConfig.accountBase = server.base;
  const dioClient = new DioClient(createAxios({ adapter: 'http' }), new LoggingInterceptor(quiet), store, appConfig);
  const sharedPref = await new SharedPref().init(async () => store);
  return { dioClient, sharedPref, store };
}

/** A JSON answer body. */
export const answer = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });
