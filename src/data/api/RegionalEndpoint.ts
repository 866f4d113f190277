import { EuCheckResponse } from '../models/EuCheckResponse';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class RegionalEndpoint extends RequestBase {
  CheckEu(): Promise<ApiResponse<EuCheckResponse>> {
    return this.doGet(EuCheckResponse, 'eucheck');
  }
}
