import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';

export class NotificationProvider extends ChangeNotifier {
  notificationsEnabled = true;

  constructor(readonly dioClient: DioClient) {
    super();
  }
}
