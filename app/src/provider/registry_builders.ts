import { DioClient } from '../core/dio/dio_client';
import { sl } from '../core/service_locator';
import { DownloadProvider } from './download_provider';
import { NotificationProvider } from './notification_provider';

// The holders the registry also hands out; kept apart from the holder list so the registry
// set-up and the holders that re-run it (sign-in) do not import each other.
export function buildDownloadProvider(): DownloadProvider {
  sl.get(DioClient);
  return new DownloadProvider();
}

export function buildNotificationProvider(): NotificationProvider {
  return new NotificationProvider();
}
