import type { ModRemoveGroup } from '../models/ModRemoveGroup';
import type { ModReport } from '../models/ModReport';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** Moderator actions. */
export class ModToolsEndpoint extends RequestBase {
  Report(modReport: ModReport): Promise<ApiResponse> {
    return this.doPost(null, 'modreport', modReport);
  }

  /** Removes a post from one of the moderator's groups. */
  RemoveGroup(modRemoveGroup: ModRemoveGroup): Promise<ApiResponse> {
    return this.doPost(null, 'mod/removegroup', modRemoveGroup);
  }
}
