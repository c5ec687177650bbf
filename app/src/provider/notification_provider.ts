import type { DioClient } from '../core/dio/dio_client';
import { notBuiltYet } from '../utils/not_built_yet';
import { RegistryHolder } from './registry_holder';

export class NotificationProvider extends RegistryHolder {
  notificationsEnabled = true;

  /** Without a transport it works on the registry's. */
  constructor(dioClient?: DioClient) {
    super({ dioClient });
    notBuiltYet('NotificationProvider: the "notification_enabled" read and the notification list');
  }
}
