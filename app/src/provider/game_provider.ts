import type { DioClient } from '../core/dio/dio_client';
import { ApiStatus } from '../core/enums';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { SharedPref } from '../utils/shared_pref';

export class GameProvider extends ChangeNotifier {
  status: ApiStatus = ApiStatus.loading;

  constructor(
    readonly dioClient: DioClient,
    readonly sharedPref: SharedPref,
  ) {
    super();
  }
}
