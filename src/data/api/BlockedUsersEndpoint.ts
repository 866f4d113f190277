/*
 * Reads and undoes the member's blocks and mutes. The two lists name their model in brackets,
 * which marks an array of records; the other calls expect no particular record. Guids go through
 * ApiPath, so an odd character in one cannot alter the path.
 */
import { BlockedUser } from '../models/BlockedUser';
import { MutedUser } from '../models/MutedUser';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class BlockedUsersEndpoint extends RequestBase {
  MutedUsers(): Promise<ApiResponse<MutedUser[]>> {
    return this.doGet([MutedUser], 'mutedusers');
  }

  BlockedUsers(): Promise<ApiResponse<BlockedUser[]>> {
    return this.doGet([BlockedUser], 'blockedusers');
  }

  Reset(): Promise<ApiResponse> {
    return this.doPost(null, 'blockedusers/reset');
  }

  /** blockGuid is the Guid of a BlockedUser record. */
  Unblock(blockGuid: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`blockeduser/${blockGuid}`);
  }

  /** muteGuid is the Guid of a MutedUser record. */
  Unmute(muteGuid: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`muteduser/${muteGuid}`);
  }
}
