import { create as createAxios, type AxiosInstance } from 'axios';

import { ServiceToken } from '../service_locator';

/** The process-wide factory of HTTP clients. */
export interface HttpOverrides {
  createHttpClient(): AxiosInstance;
}

/** Clients on the platform's XMLHttpRequest, which validates certificates against the system's trust store. */
export class MyHttpOverrides implements HttpOverrides {
  createHttpClient(): AxiosInstance {
    return createAxios({ adapter: 'xhr' });
  }
}

let installed: HttpOverrides = new MyHttpOverrides();

/** Start-up installs the factory once; tests may install one on another adapter. */
export function installHttpOverrides(overrides: HttpOverrides = new MyHttpOverrides()): void {
  installed = overrides;
}

/** A new plain HTTP client from the installed factory. */
export function createHttpClient(): AxiosInstance {
  return installed.createHttpClient();
}

/** Registry key of the HTTP client. */
export const httpClientToken = new ServiceToken<AxiosInstance>('HTTP client');
