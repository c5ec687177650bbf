import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';

export class RummyPokerProvider extends ChangeNotifier {
  constructor(readonly dioClient: DioClient) {
    super();
  }
}
