/*
 * Runs text searches as GET requests, with the text put through EncodeComponent before it joins
 * the query string. Query maps the answer to one SearchResponse.
 */
import { SearchResponse } from '../models/SearchResponse';
import { User } from '../models/User';
import { EncodeComponent } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class SearchEndpoint extends RequestBase {
  Query(text: string): Promise<ApiResponse<SearchResponse>> {
    return this.doGet(SearchResponse, `search?q=${EncodeComponent(text)}`);
  }

  Users(text: string): Promise<ApiResponse<User[]>> {
    // The brackets around User ask for a list, mapped by FromServerList.
    return this.doGet([User], `search/user?q=${EncodeComponent(text)}`);
  }

  /** For lookups while the member types a user name. */
  UsersFast(text: string): Promise<ApiResponse<User[]>> {
    return this.doGet([User], `searchfast/user?q=${EncodeComponent(text)}`);
  }
}
