import { appConfig } from '../config';
import type { DioClient } from '../core/dio/dio_client';
import { type DashboardModel, readDashboardModel } from '../model/dashboard_model';
import { hubAnswer } from './hub_answer';

export class MiscApiClient {
  constructor(private readonly dioClient: DioClient) {}

  async getDashBoardData(): Promise<DashboardModel> {
    return readDashboardModel(hubAnswer(await this.dioClient.post(`${appConfig.hubBase}/api/dashboard`)));
  }
}
