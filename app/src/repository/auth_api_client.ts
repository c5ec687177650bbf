import { appConfig } from '../config';
import { decodeAnswer, type JsonObject } from '../core/dio/decode_answer';
import type { DioClient, FormFields, PostOptions } from '../core/dio/dio_client';
import { readUserModel, type UserModel } from '../model/user_model';

/** The account server's sign-in and profile endpoints; each answer comes back decoded. */
export class AuthApiClient {
  constructor(private readonly dioClient: DioClient) {}

  private async call(name: string, data?: FormFields, options?: PostOptions): Promise<JsonObject> {
    const response = await this.dioClient.post(`${appConfig.accountBase}/index.php/api/${name}`, { data, options });
    return decodeAnswer(response.data);
  }

  loginByPhone(phone: string): Promise<JsonObject> {
    return this.call('loginbyphone', { phone });
  }

  verifyPhoneOtp(authenticateToken: string, otp: string): Promise<JsonObject> {
    // The session header of the game-hub server has no business on this call.
    const withoutHubToken = { headers: { token: undefined } } as unknown as PostOptions;
    return this.call('verifyphoneotp', { authenticate_token: authenticateToken, otp }, withoutHubToken);
  }

  async getUserProfileData(): Promise<UserModel> {
    const answer = await this.call('getuserdetailsbyid');
    return readUserModel(answer.data);
  }

  updateProfile(form: FormFields): Promise<JsonObject> {
    return this.call('updateprofile', form);
  }

  updateFcmKey(fcmKey: string | null): Promise<JsonObject> {
    return this.call('updatefcmkey', fcmKey === null ? {} : { fcm_key: fcmKey });
  }

  checkInviteCode(invitecode: string): Promise<JsonObject> {
    return this.call('check_invitecode', { invitecode });
  }

  /** Ends the stored session on the server; the transport takes the session as the call starts. */
  logout(): Promise<JsonObject> {
    return this.call('logout');
  }
}
