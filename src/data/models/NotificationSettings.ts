/*
 * Holds one boolean per kind of push notification or display choice, each starting as true.
 */
import { Declare, Json } from './Json';

/** The member's push notification switches, read from the server and sent back whole. */
export class NotificationSettings {
  NewReply = true;
  NewFollower = true;
  UserMention = true;
  NewChatMessage = true;
  ContentVoteTotal = true;
  Vibrate = true;
  SubscribedUser = true;
  HideChatContent = true;
  HidePostContent = true;

  /**
   * Property and JSON names are the same here. The models test expects every name listed to be an
   * own property of a new record, so a new entry needs its field declared above.
   */
  static readonly Fields = Declare<NotificationSettings>({
    NewReply: Json.Boolean('NewReply'),
    NewFollower: Json.Boolean('NewFollower'),
    UserMention: Json.Boolean('UserMention'),
    NewChatMessage: Json.Boolean('NewChatMessage'),
    ContentVoteTotal: Json.Boolean('ContentVoteTotal'),
    Vibrate: Json.Boolean('Vibrate'),
    SubscribedUser: Json.Boolean('SubscribedUser'),
    HideChatContent: Json.Boolean('HideChatContent'),
    HidePostContent: Json.Boolean('HidePostContent'),
  });
}
