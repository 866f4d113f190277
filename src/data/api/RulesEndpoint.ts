/*
 * Fetches the rules with a single GET and has the answer mapped to a RulesResponse.
 */
import { RulesResponse } from '../models/RulesResponse';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class RulesEndpoint extends RequestBase {
  Get(): Promise<ApiResponse<RulesResponse>> {
    return this.doGet(RulesResponse, 'rules');
  }
}
