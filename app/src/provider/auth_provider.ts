import type { DioClient } from '../core/dio/dio_client';
import { resetTo } from '../core/navigation/navigation_service';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { UserModel } from '../model/user_model';
import { AuthApiClient } from '../repository/auth_api_client';
import type { SharedPref } from '../utils/shared_pref';

export class AuthProvider extends ChangeNotifier {
  user: UserModel | undefined;
  private readonly _authApiClient: AuthApiClient;

  constructor(
    readonly dioClient: DioClient,
    readonly sharedPref: SharedPref,
  ) {
    super();
    this._authApiClient = new AuthApiClient(dioClient);
  }

  /** Errors reach the caller; with redirect, an incomplete profile leads to registration. */
  async getUserData(redirect: boolean): Promise<void> {
    if (!this.sharedPref.getUserToken()) return;
    this.user = await this._authApiClient.getUserProfileData();
    if (this.user.isProfileUpdated === '0' && redirect) {
      this.notifyListeners();
      resetTo('RegisterView');
    }
  }
}
