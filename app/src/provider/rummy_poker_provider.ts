import type { DioClient } from '../core/dio/dio_client';
import { RegistryHolder } from './registry_holder';

/** Rummy and poker tables; their operations come with those games. */
export class RummyPokerProvider extends RegistryHolder {
  /** Without a transport it works on the registry's. */
  constructor(dioClient?: DioClient) {
    super({ dioClient });
  }
}
