import { appConfig } from '../config';
import type { DioClient } from '../core/dio/dio_client';
import { readUserModel, type UserModel } from '../model/user_model';

export class AuthApiClient {
  constructor(private readonly dioClient: DioClient) {}

  async getUserProfileData(): Promise<UserModel> {
    const response = await this.dioClient.post(`${appConfig.accountBase}/index.php/api/getuserdetailsbyid`);
    const body = JSON.parse(response.data) as { data?: unknown };
    return readUserModel(body.data);
  }
}
