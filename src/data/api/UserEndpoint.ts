/*
 * Turns actions on users, and on the signed-in member's own account, into requests through
 * RequestBase. Reads name a model class or a list of one, while most actions pass null because
 * their callers need only Success. Even with null, the envelope must hold both a Status and a
 * Response to succeed: a bare "OK" ends with EmptyAnswerMessage. Undoing an action is usually a
 * DELETE on the address that the action posted to.
 */
import { ChatSettings } from '../models/ChatSettings';
import type { ReportReason } from '../models/Enums';
import { NotificationSettings } from '../models/NotificationSettings';
import { Post } from '../models/Post';
import type { Report } from '../models/Report';
import { User } from '../models/User';
import type { UserEdit } from '../models/UserEdit';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class UserEndpoint extends RequestBase {
  /** asAnonymous: block them from the member's anonymous identity rather than the handle. */
  Block(username: string, asAnonymous: boolean): Promise<ApiResponse> {
    // The flag travels in the path and the POST has no body. Unblock takes no such flag.
    return this.doPost(null, ApiPath`user/${username}/block/${asAnonymous}`);
  }

  Follow(username: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`collection/default/user/${username}`);
  }

  Subscribe(username: string): Promise<ApiResponse> {
    // Subscribing has its own address below the one Follow posts to, so the two are separate
    // requests, each with its own undo.
    return this.doPost(null, ApiPath`collection/default/user/${username}/subscribe`);
  }

  Followers(username: string): Promise<ApiResponse<User[]>> {
    return this.doGet([User], ApiPath`user/${username}/followers`);
  }

  Following(username: string): Promise<ApiResponse<User[]>> {
    return this.doGet([User], ApiPath`user/${username}/following`);
  }

  Get(username: string): Promise<ApiResponse<User>> {
    return this.doGet(User, ApiPath`user2/${username}`);
  }

  GetMe(): Promise<ApiResponse<User>> {
    // The path names no user; the member is known to the request only by the token that doRequest
    // puts in the FT header.
    return this.doGet(User, 'userme3');
  }

  Unfollow(username: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`collection/default/user/${username}`);
  }

  Unsubscribe(username: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`collection/default/user/${username}/subscribe`);
  }

  EditProfile(userEdit: UserEdit): Promise<ApiResponse<User>> {
    // ToRequestBody turns the edit into the JSON text, and the answer's Response is mapped to a
    // User, so a caller can take the profile from Data.
    return this.doPut(User, 'user/', userEdit);
  }

  EditAvatar(profile: object): Promise<ApiResponse<User>> {
    return this.doPut(User, 'user/avatar', profile);
  }

  Unblock(username: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`user/${username}/block`);
  }

  Mute(username: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`user/${username}/mute`);
  }

  UnmuteByUsername(username: string): Promise<ApiResponse> {
    return this.doDelete(null, ApiPath`user/${username}/mute`);
  }

  Unmute(muteGuid: string): Promise<ApiResponse> {
    // Takes the guid of the mute, not a username. UnmuteByUsername is the one to call when only
    // the name is known.
    return this.doDelete(null, ApiPath`muteduser/${muteGuid}`);
  }

  SetFavoriteGroup(groupGuid: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`favoritegroup/${groupGuid}`);
  }

  DeleteFavoriteGroup(): Promise<ApiResponse> {
    // No guid is needed here, although SetFavoriteGroup sends one.
    return this.doDelete(null, 'favoritegroup');
  }

  DeactivateAccount(): Promise<ApiResponse> {
    // A separate request from DeleteThisAccount, which sends a DELETE to 'user'.
    return this.doPost(null, 'userme/deactivate');
  }

  ActiveTimeline(username: string, bookmark: string): Promise<ApiResponse<Post[]>> {
    // Carries a username, so it can read another user's posts; the `userme` timelines below take
    // only a bookmark.
    return this.doGet([Post], ApiPath`user/${username}/timeline/active/${bookmark}`);
  }

  ArchivedTimeline(bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`userme/timeline/archived/${bookmark}`);
  }

  LikedTimeline(bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`userme/timeline/liked/${bookmark}`);
  }

  CommentsTimeline(bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`userme/timeline/comments/${bookmark}`);
  }

  Report(username: string, reason: ReportReason, report: Report): Promise<ApiResponse> {
    // The username and reason go in the path; the report object is the JSON body.
    return this.doPost(null, ApiPath`user/${username}/report/${reason}`, report);
  }

  UpdateChatSettings(chatSettings: ChatSettings): Promise<ApiResponse> {
    return this.doPost(null, 'chatsettings', chatSettings);
  }

  ChatSettings(): Promise<ApiResponse<ChatSettings>> {
    // ChatSettings here is the imported class, not this method, since a method is reached only
    // through `this`. The same holds in NotificationSettings.
    return this.doGet(ChatSettings, 'chatsettings');
  }

  UpdateNotificationSettings(notificationSettings: NotificationSettings): Promise<ApiResponse> {
    return this.doPost(null, 'notificationsettings', notificationSettings);
  }

  NotificationSettings(): Promise<ApiResponse<NotificationSettings>> {
    return this.doGet(NotificationSettings, 'notificationsettings');
  }

  ShadowBan(username: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`user/${username}/shadowban`);
  }

  /** Deletes the signed-in member's account. */
  DeleteThisAccount(): Promise<ApiResponse> {
    return this.doDelete(null, 'user');
  }
}
