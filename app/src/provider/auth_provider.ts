import { isAxiosError } from 'axios';

import { type ApiResponse, recordOf } from '../core/dio/api_response';
import type { DioClient, FormFields, UploadFile } from '../core/dio/dio_client';
import { t } from '../core/i18n/i18n';
import { sl } from '../core/service_locator';
import { readHolder } from '../core/state/holder_scope';
import { ui } from '../core/ui/ui_port';
import type { UserModel } from '../model/user_model';
import { AuthApiClient } from '../repository/auth_api_client';
import { getFcmToken } from '../utils/fcm_token';
import { logger } from '../utils/logger';
import type { SharedPref } from '../utils/shared_pref';
import { MiscProvider } from './misc_provider';
import { RegistryHolder } from './registry_holder';
import { WalletProvider } from './wallet_provider';

export interface ProfileUpdate {
  name: string;
  email: string;
  image: UploadFile | null;
  location: string;
  dob: string;
}

/** The signed-in user: sign-in, the profile, the push token, invite codes and log-out. */
export class AuthProvider extends RegistryHolder {
  user: UserModel | undefined;

  /** Without arguments it works on the registry's transport and preferences. */
  constructor(dioClient?: DioClient, sharedPref?: SharedPref) {
    super({ dioClient, sharedPref });
  }

  private get _authApiClient(): AuthApiClient {
    return this.apiClient(AuthApiClient);
  }

  /** Asks for a one-time password; on success the data is the authenticate token. */
  login(phone: string): Promise<ApiResponse<string>> {
    return this._authApiClient.loginByPhone(phone);
  }

  /** Outcomes are navigation and snackbars; only errors other than the HTTP client's reach the caller. */
  async verifyOtp(otp: string, authenticateToken: string): Promise<void> {
    let answer;
    try {
      answer = await this._authApiClient.verifyPhoneOtp(authenticateToken, otp);
    } catch (error) {
      if (isAxiosError(error)) {
        ui().showSnack(error.message, false);
        return;
      }
      throw error;
    }
    if (!answer.status) {
      ui().showSnack(t('common.oopsPlain'), false);
      return;
    }
    const { accessToken, userId, isProfileUpdated } = answer.data;
    // Every holder resolves the registry's services at each use, so none keeps the old ones.
    await sl.refill();
    this.sharedPref.storeUserToken(accessToken);
    this.sharedPref.storeUserid(userId);
    await this.getUserData(false);
    if (isProfileUpdated === '0') ui().resetTo('RegisterView');
    else ui().resetTo('NavigationView', { homePageSelector: 0 });
    Promise.resolve()
      .then(() => readHolder(MiscProvider).getDashBoardData())
      .catch((error: unknown) => logger.error(`dashboard after sign-in: ${String(error)}`));
    // The top bar shows the balance at once, as after the splash's start-up fetch.
    Promise.resolve()
      .then(() => readHolder(WalletProvider).getWalletBalances())
      .catch((error: unknown) => logger.error(`wallet after sign-in: ${String(error)}`));
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('login_success', { user_id: userId });
  }

  /** Errors reach the caller; with redirect, an incomplete profile leads to registration. */
  async getUserData(redirect: boolean): Promise<void> {
    if (!this.sharedPref.getUserToken()) return;
    const before = this.user;
    this.user = recordOf(await this._authApiClient.getUserProfileData());
    if (this.user.isProfileUpdated === '0' && redirect) {
      this.notifyListeners();
      ui().resetTo('RegisterView');
      return;
    }
    // A new picture or name shows at once in the top bar and the side panel; a completed KYC
    // check at once on the KYC and withdrawal screens.
    const after = this.user;
    const changed = (['image', 'name', 'isPanVarified', 'isBankVerified', 'isKycVerified'] as const).some(
      (key) => before?.[key] !== after[key],
    );
    if (changed) this.notifyListeners();
  }

  /**
   * True once the server has taken the update. False on an HTTP client error (nothing shown)
   * or when the server refuses it (its message shown), so a refusal never passes for success.
   */
  async updateProfile({ name, email, image, location, dob }: ProfileUpdate): Promise<boolean> {
    const fcmKey = await getFcmToken();
    const form: Record<string, string | UploadFile> = { name, email, dob, location, profile_image: image ?? '' };
    if (fcmKey !== null) form.fcm_key = fcmKey;
    let answer;
    try {
      answer = await this._authApiClient.updateProfile(form as FormFields);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      logger.debug(error.response ? String(error.response.data) : 'Null');
      return false;
    }
    if (!answer.status) {
      ui().showSnack(answer.message === '' ? t('common.oops') : answer.message, false);
      return false;
    }
    this.refreshInBackground();
    return true;
  }

  async updateFcmKey(): Promise<void> {
    const answer = await this._authApiClient.updateFcmKey(await getFcmToken());
    if (!answer.status) ui().showSnack(answer.message, false);
    else this.refreshInBackground();
  }

  /** Applies another player's invite code; a refusal comes back with the server's reason. */
  async enterInviteCode(code: string): Promise<{ accepted: boolean; message: string }> {
    const answer = await this._authApiClient.checkInviteCode(code);
    if (!answer.status) return { accepted: false, message: answer.message };
    await this.getUserData(true);
    return { accepted: true, message: answer.message };
  }

  /**
   * Ends the session on the server, wipes the whole preference store and starts over from the
   * splash screen. The server call is best effort: the sign-out on the phone never waits for
   * it, and without a network it still completes (the token is gone from the phone). Leaving
   * an unfinished registration starts over from the number screen instead.
   */
  logOut(startOver: 'SplashView' | 'LoginRegisterView' = 'SplashView'): void {
    // Started before the wipe: the transport reads the token and user id as the call starts.
    if (this.sharedPref.getUserToken()) {
      this._authApiClient
        .logout()
        .catch((error: unknown) => logger.info(`sign-out on the server failed: ${String(error)}`));
    }
    this.sharedPref.deleteUserToken();
    this.user = undefined;
    this.notifyListeners();
    ui().resetTo(startOver);
  }

  private refreshInBackground(): void {
    void this.getUserData(true).catch((error: unknown) => logger.error(`profile refresh: ${String(error)}`));
  }
}
