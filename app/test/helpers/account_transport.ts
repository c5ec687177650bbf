import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';

import { appConfig } from '../../src/config';
import { init } from '../../src/shell/container_dl';
import { DioClient } from '../../src/core/dio/dio_client';
import { installHttpOverrides } from '../../src/core/dio/http_overrides';
import { sl } from '../../src/core/service_locator';
import { SharedPref } from '../../src/utils/shared_pref';
import type { FormServer } from '../form_server';

/**
 * The registry filled as at start-up, over the one shared preference store, with both
 * server bases on the local test server.
 */
export async function accountTransport(server: FormServer, session?: { token: string; userId: string }) {
  await AsyncStorage.clear();
  appConfig.accountBase = server.base;
  appConfig.hubBase = server.alias;
  installHttpOverrides({ createHttpClient: () => createAxios({ adapter: 'http' }) });
  sl.reset();
  await init();
  const sharedPref = sl.get(SharedPref);
  sharedPref.deleteUserToken();
  if (session) {
    sharedPref.storeUserToken(session.token);
    sharedPref.storeUserid(session.userId);
  }
  return { dioClient: sl.get(DioClient), sharedPref };
}

/** A JSON answer body. */
export const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

/** A complete profile as the account server sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '9876543210',
    image: '',
    location: 'Goa',
    refer_id: 'AB12CD',
    dob: '5-8-1995',
    is_pan_varified: '0',
    is_bank_verified: '0',
    is_profile_updated: '1',
    is_kyc_verified: '0',
    invitecode: '',
    ...overrides,
  };
}
