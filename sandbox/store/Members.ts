import { randomUUID } from 'node:crypto';
import { ChatSetting, type JsonObject } from './Records';

// Members, what they restrict (blocks and mutes) and what they report.

export interface Member {
  Key: string;
  Username: string;
  DisplayName: string;
  Bio: string;
  ChatId: string;
  Email: string;
  AvatarId: string;
  HeaderId: string;
  AnonColor: string;
  SnailTrail: number;
  UserSince: string;
  IsMod: boolean;
  IsGuest: boolean;
  /** The hosted-auth account (its local id) this member signs in with. */
  AuthId: string | null;
  BirthMonth: number;
  BirthYear: number;
  Following: Set<string>;
  Subscriptions: Set<string>;
  Groups: Set<string>;
  BlockedGroups: Set<string>;
  FavoriteGroup: string | null;
  Deactivated: boolean;
  ReactivationToken: string | null;
  ShadowBanned: boolean;
  ChatSettings: { Anon: number; Direct: number; Group: number };
  NotificationSettings: Record<string, boolean>;
  NotificationData: JsonObject | null;
  Region: string | null;
  RegionUpdated: string | null;
}

export const DefaultNotificationSettings = {
  NewReply: true,
  NewFollower: true,
  UserMention: true,
  NewChatMessage: true,
  ContentVoteTotal: true,
  Vibrate: true,
  SubscribedUser: true,
  HideChatContent: true,
  HidePostContent: true,
};

/** A member as a sign-up makes one: nothing followed, nothing set. */
export function blankMember(key: string, username: string, email: string): Member {
  return {
    Key: key,
    Username: username,
    DisplayName: '',
    Bio: '',
    ChatId: `chat-${randomUUID()}`,
    Email: email,
    AvatarId: '',
    HeaderId: '',
    AnonColor: '',
    SnailTrail: 0,
    UserSince: new Date().toISOString(),
    IsMod: false,
    IsGuest: false,
    AuthId: null,
    BirthMonth: 0,
    BirthYear: 0,
    Following: new Set(),
    Subscriptions: new Set(),
    Groups: new Set(),
    BlockedGroups: new Set(),
    FavoriteGroup: null,
    Deactivated: false,
    ReactivationToken: null,
    ShadowBanned: false,
    ChatSettings: { Anon: ChatSetting.Enabled, Direct: ChatSetting.Enabled, Group: ChatSetting.Enabled },
    NotificationSettings: { ...DefaultNotificationSettings },
    NotificationData: null,
    Region: null,
    RegionUpdated: null,
  };
}

/**
 * Links a member to its hosted-auth account. The member's chat id is the account's id, as the app
 * compares the two to find the member's own place in a chat.
 */
export function linkAccount(member: Member, authId: string): void {
  member.AuthId = authId;
  member.ChatId = authId;
}

export interface Restriction {
  Guid: string;
  By: string;
  Target: string;
  CreationTime: number;
  /** Made from anonymous content: the list must not reveal who it was. */
  Hidden: boolean;
  AmIAnonymous: boolean;
}

export interface Report {
  Kind: 'post' | 'comment' | 'user' | 'group' | 'mod';
  Target: string;
  By: string;
  Reason: number;
  Explanation: string;
  /** The group a post was reported as not belonging in. */
  GroupGuid: string | null;
  /** A moderator's report: how long its measure lasts, as the moderator typed it. */
  Duration: number | null;
  CreationTime: number;
}
