/*
 * Turns chat operations into requests through the inherited doGet, doPost and doDelete, and keeps
 * no state of its own. The first argument sets how the answer is mapped: a class for one record, a
 * class in brackets for a list, null where no result is declared. Ids enter the path through the
 * ApiPath tag, which keeps a value within one segment, while the creating and settings calls send
 * a record as the body. Some opposite actions share a path and differ only in the HTTP verb.
 */
import type { MucCreateGroup } from '../models/MucCreateGroup';
import type { MucCreateInvitation } from '../models/MucCreateInvitation';
import type { MucCreateMessage } from '../models/MucCreateMessage';
import { MucGroup } from '../models/MucGroup';
import { MucGroupMember } from '../models/MucGroupMember';
import type { MucGroupSettings } from '../models/MucGroupSettings';
import { MucGroupsAndInvitations } from '../models/MucGroupsAndInvitations';
import { MucMessage } from '../models/MucMessage';
import { MucTyping } from '../models/MucTyping';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { WholeMilliseconds } from './PathValues';
import { RequestBase } from './RequestBase';

/** Group, direct and anonymous chats. Message markers are message ids, or "-BEGIN-" when none is held. */
export class MucEndpoint extends RequestBase {
  CreateGroup(request: MucCreateGroup): Promise<ApiResponse<MucGroup>> {
    return this.doPost(MucGroup, 'v2/muc/group', request);
  }

  GetGroup(groupId: string): Promise<ApiResponse<MucGroup>> {
    return this.doGet(MucGroup, ApiPath`v2/muc/group/${groupId}`);
  }

  GetTyping(groupId: string): Promise<ApiResponse<MucTyping[]>> {
    return this.doGet([MucTyping], ApiPath`v2/muc/group/${groupId}/typing`);
  }

  GetGroupsAndInvitations(): Promise<ApiResponse<MucGroupsAndInvitations>> {
    return this.doGet(MucGroupsAndInvitations, 'v2/muc/groups');
  }

  /**
   * Without a held message, pass the marker, as in v2/muc/group/g1/oldermessages/-BEGIN-. An empty
   * messageId cannot replace it, because a path with an empty id is refused before it is sent.
   */
  GetOlderMessages(groupId: string, messageId: string): Promise<ApiResponse<MucMessage[]>> {
    return this.doGet([MucMessage], ApiPath`v2/muc/group/${groupId}/oldermessages/${messageId}`);
  }

  GetNewerMessages(groupId: string, messageId: string): Promise<ApiResponse<MucMessage[]>> {
    return this.doGet([MucMessage], ApiPath`v2/muc/group/${groupId}/newermessages/${messageId}`);
  }

  GetMembers(groupId: string): Promise<ApiResponse<MucGroupMember[]>> {
    return this.doGet([MucGroupMember], ApiPath`v2/muc/group/${groupId}/members/`);
  }

  /** time is the creation time of the newest message read. */
  SetLastReadTime(groupId: string, time: Date | number): Promise<ApiResponse> {
    // The time must fit a path segment as a whole number: 1500.7 is sent as 1500, and an invalid
    // Date as 0. Rounding down keeps the marker from passing the time given.
    return this.doPost(null, ApiPath`v2/muc/group/${groupId}/lastread/${WholeMilliseconds(time)}`);
  }

  /**
   * Shares its path with DeleteTyping, so the verb alone decides whether the typing mark is set or
   * removed.
   */
  SetTyping(groupId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`v2/muc/group/${groupId}/typing`);
  }

  DeleteTyping(groupId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`v2/muc/group/${groupId}/typing`);
  }

  CreateInvitation(request: MucCreateInvitation): Promise<ApiResponse> {
    return this.doPost(null, 'v2/muc/invite', request);
  }

  /**
   * The invitation is addressed by group and username, whereas accepting or declining one takes
   * its invitation id.
   */
  CancelInvitation(groupId: string, username: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`v2/muc/group/${groupId}/invite/${username}`);
  }

  /**
   * The message id is enough here; no group id is sent.
   */
  DeleteMessage(messageId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`v2/muc/message/${messageId}`);
  }

  Kick(groupId: string, username: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`v2/muc/group/${groupId}/kick/${username}`);
  }

  AcceptInvitation(invitationId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`v2/muc/invite/${invitationId}/accept`);
  }

  DeclineInvitation(invitationId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`v2/muc/invite/${invitationId}/decline`);
  }

  LeaveGroup(groupId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`v2/muc/group/${groupId}/leave`);
  }

  /**
   * On success Data holds the message as the server returned it, mapped to MucMessage, not the
   * record passed in.
   */
  SendMessage(message: MucCreateMessage): Promise<ApiResponse<MucMessage>> {
    return this.doPost(MucMessage, 'v2/muc/message', message);
  }

  UpdateGroupSettings(settings: MucGroupSettings): Promise<ApiResponse> {
    return this.doPost(null, 'v2/muc/groupsettings', settings);
  }

  BlockGroup(groupId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`v2/muc/group/${groupId}/block`);
  }

  /**
   * Undoes BlockGroup by sending DELETE to the same path.
   */
  UnblockGroup(groupId: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`v2/muc/group/${groupId}/block`);
  }
}
