/*
 * Covers reading, creating, editing, searching, following, blocking and reporting groups, each as
 * one request through RequestBase. Opposite actions share a path and differ by method: POST
 * follows or blocks, DELETE undoes it. GenerateWebUrl is the exception, building its string at
 * once without a request.
 */
import type { ReportReason } from '../models/Enums';
import { TimelineSortPath, type TimelineSort } from '../models/Enums';
import { Group } from '../models/Group';
import type { GroupCreate } from '../models/GroupCreate';
import { GroupDiscover } from '../models/GroupDiscover';
import { Post } from '../models/Post';
import type { Report } from '../models/Report';
import { ApiPath, EncodeComponent } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** The section title whose list the server knows by another name. */
export const CreatedByYou = 'Created By You';

export class GroupEndpoint extends RequestBase {
  Block(groupGuid: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`group/${groupGuid}/block/`);
  }

  BlockedGroups(): Promise<ApiResponse<Group[]>> {
    return this.doGet([Group], 'blockedgroups');
  }

  Create(groupCreate: GroupCreate): Promise<ApiResponse<Group>> {
    return this.doPost(Group, 'group', groupCreate);
  }

  Discover(): Promise<ApiResponse<GroupDiscover>> {
    return this.doGet(GroupDiscover, 'groups/discover');
  }

  /** The group is named by the group given, not by the body. */
  Edit(group: Group, groupCreate: GroupCreate): Promise<ApiResponse<Group>> {
    return this.doPut(Group, ApiPath`group/${group.Guid}`, groupCreate);
  }

  Follow(groupGuid: string): Promise<ApiResponse> {
    // Following is a change to the member's default collection, so the path starts there and not
    // at group/.
    return this.doPost(null, ApiPath`collection/default/group/${groupGuid}`);
  }

  Get(groupGuid: string): Promise<ApiResponse<Group>> {
    return this.doGet(Group, ApiPath`group/${groupGuid}`);
  }

  Report(groupGuid: string, reason: ReportReason, report: Report): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`group/${groupGuid}/report/${reason}`, report);
  }

  /** name is a section title as the pages show it. */
  GroupList(name: string): Promise<ApiResponse<Group[]>> {
    // 'Created By You' asks for grouplist/mine; any other title goes into the path as given, so
    // rewording a title on a page also changes the request.
    return this.doGet([Group], ApiPath`grouplist/${name === CreatedByYou ? 'mine' : name}`);
  }

  Search(text: string): Promise<ApiResponse<Group[]>> {
    // A plain template, so the text must be encoded here: a raw & in it would end q and start
    // another parameter.
    return this.doGet([Group], `search/group?q=${EncodeComponent(text)}`);
  }

  Timeline(groupGuid: string, sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`group/${groupGuid}/timeline/${TimelineSortPath(sort)}/${bookmark}`);
  }

  Unblock(groupGuid: string): Promise<ApiResponse> {
    // Keeps the closing slash so that the path matches the one Block posts to.
    return this.doDelete(null, ApiPath`group/${groupGuid}/block/`);
  }

  Unfollow(groupGuid: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`collection/default/group/${groupGuid}`);
  }

  /** The group's share link. */
  GenerateWebUrl(group: Group): string {
    // Nothing is put between the domain and group/, so WebDomain has to bring its own closing
    // slash.
    return `${RequestBase.WebDomain}group/${EncodeComponent(group.Guid)}`;
  }
}
