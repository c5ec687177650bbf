import { accepted, type ApiResponse, refused } from '../core/dio/api_response';
import type { DioClient, FormFields, PostOptions } from '../core/dio/dio_client';
import { asObject, type JsonObject, readText } from '../model/read';
import { readUserModel, type UserModel } from '../model/user_model';
import { messageOf, resultOf, ServerCalls } from './api_call';

/** What a verified one-time password signs in with. */
export interface SignInSession {
  accessToken: string;
  userId: string;
  /** The text "0" while the registration form is still to be filled in. */
  isProfileUpdated: unknown;
}

/** Refused only when "status" is the JSON value false; any other answer counts as taken. */
const unlessStatusFalse = (answer: JsonObject): ApiResponse<null> =>
  answer.status === false ? refused(messageOf(answer), answer) : accepted(null, messageOf(answer));

/** The account server's sign-in and profile endpoints. */
export class AuthApiClient {
  private readonly calls: ServerCalls;

  constructor(dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  private async answer(name: string, data?: FormFields, options?: PostOptions): Promise<JsonObject> {
    return (await this.calls.account(name, data, options)).answer;
  }

  /** Accepted with the authenticate token; a refusal carries the server's message and its whole answer. */
  async loginByPhone(phone: string): Promise<ApiResponse<string>> {
    const answer = await this.answer('loginbyphone', { phone });
    if (answer.success === true) {
      return accepted(readText(asObject(answer.data, 'data'), 'authenticate_token'), 'Sent ');
    }
    if (typeof answer.status !== 'boolean') throw new TypeError('"status" of a refused sign-in is not a boolean');
    return refused(readText(answer, 'message'), answer);
  }

  async verifyPhoneOtp(authenticateToken: string, otp: string): Promise<ApiResponse<SignInSession>> {
    // The session header of the game-hub server has no business on this call.
    const withoutHubToken = { headers: { token: undefined } } as unknown as PostOptions;
    const answer = await this.answer('verifyphoneotp', { authenticate_token: authenticateToken, otp }, withoutHubToken);
    return resultOf(answer, 'success', (taken) => {
      const data = asObject(taken.data, 'data');
      return {
        accessToken: readText(data, 'access_token'),
        userId: readText(data, 'user_id'),
        isProfileUpdated: data.is_profile_updated,
      };
    });
  }

  async getUserProfileData(): Promise<ApiResponse<UserModel>> {
    return resultOf(await this.answer('getuserdetailsbyid'), 'none', (answer) => readUserModel(answer.data));
  }

  async updateProfile(form: FormFields): Promise<ApiResponse<null>> {
    return unlessStatusFalse(await this.answer('updateprofile', form));
  }

  async updateFcmKey(fcmKey: string | null): Promise<ApiResponse<null>> {
    return unlessStatusFalse(await this.answer('updatefcmkey', fcmKey === null ? {} : { fcm_key: fcmKey }));
  }

  async checkInviteCode(invitecode: string): Promise<ApiResponse<null>> {
    return resultOf(await this.answer('check_invitecode', { invitecode }), 'success', () => null);
  }

  /** Ends the stored session on the server; the transport takes the session as the call starts. */
  async logout(): Promise<ApiResponse<null>> {
    return resultOf(await this.answer('logout'), 'none', () => null);
  }
}
