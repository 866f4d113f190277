/*
 * Describes a member as plain fields with defaults, plus getters that work out the key, the join
 * date and the image addresses on each read. Nothing derived is stored, so a change to Username,
 * userSinceString, AvatarId or HeaderId shows at the next read. The Fields table pairs the stored
 * fields with their JSON names and kinds, and leaves the getters out.
 */
import dateFormat from 'dateformat';
import { ImageSize } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Group } from './Group';
import { Declare, Json } from './Json';
import { ParseTime } from './Times';

/** A member of the service, keyed by `UniqueId`; also the signed-in member's own record. */
export class User {
  AnonColor = '';
  AvatarId = '';
  Bio = '';
  ChatId = '';
  DisplayName = '';
  FavoriteGroup: Group | null = null;
  FollowerCount = 0;
  FollowingCount = 0;
  FollowsMe = false;
  HeaderId = '';
  IsFollowedByMe = false;
  IsBlockedByMe = false;
  IsMutedByMe = false;
  IsGuest = false;
  IsSubscribed = false;
  IsSubscribedByMe = false;
  IsKorvaneDay = false;
  SubscriberCount = 0;
  SubscribesToMe = false;
  NotificationCount = 0;
  Username = '';
  Email = '';
  FollowedGroups: Group[] = [];
  SnailTrail = 0;
  AnonPostCount = 0;
  PostCount = 0;
  /**
   * Join date as text, filled from the JSON name UserSince; the getter of that name parses it.
   */
  userSinceString = '';
  IsMod = false;

  /** Members are told apart without regard to case; a record without a name has the empty key. */
  get UniqueId(): string {
    // The fallback covers a Username that is null at run time despite its type, where toLowerCase
    // would throw. "Ann" and "ANN" both give "ann".
    return (this.Username ?? '').toLowerCase();
  }

  /**
   * Compares keys only, so two copies of one member are equal even when their counts or names for
   * display differ. Two records without a Username share the empty key and are equal too.
   */
  Equals(other: User | null | undefined): boolean {
    return other !== null && other !== undefined && other.UniqueId === this.UniqueId;
  }

  /**
   * Null means there is no text. Unreadable text gives an invalid Date instead, so a caller has to
   * check for both, as UserSinceDate does.
   */
  get UserSince(): Date | null {
    return this.userSinceString ? ParseTime(this.userSinceString) : null;
  }

  /** "March 5, 2017" in local time; empty without a readable join date. */
  get UserSinceDate(): string {
    const since = this.UserSince;
    // An invalid date has to stop here, because dateFormat throws on one.
    if (since === null || Number.isNaN(since.getTime())) return '';
    return dateFormat(since, 'mmmm d, yyyy');
  }

  get AvatarUrl(): string {
    return ImageAddress(this.AvatarId, ImageSize.Small);
  }

  get HeaderUrl(): string {
    return ImageAddress(this.HeaderId, ImageSize.Medium);
  }

  get HeaderImageUrl(): string {
    return this.HeaderUrl;
  }

  get HeaderUrlHighQuality(): string {
    return ImageAddress(this.HeaderId, ImageSize.Large);
  }

  /**
   * Names match on both sides except for userSinceString, which is read from UserSince; the class
   * already uses that name for a getter without a setter.
   */
  static readonly Fields = Declare<User>({
    AnonColor: Json.Text('AnonColor'),
    AvatarId: Json.Text('AvatarId'),
    Bio: Json.Text('Bio'),
    ChatId: Json.Text('ChatId'),
    DisplayName: Json.Text('DisplayName'),
    FavoriteGroup: Json.Record('FavoriteGroup', () => Group),
    FollowerCount: Json.Number('FollowerCount'),
    FollowingCount: Json.Number('FollowingCount'),
    FollowsMe: Json.Boolean('FollowsMe'),
    HeaderId: Json.Text('HeaderId'),
    IsFollowedByMe: Json.Boolean('IsFollowedByMe'),
    IsBlockedByMe: Json.Boolean('IsBlockedByMe'),
    IsMutedByMe: Json.Boolean('IsMutedByMe'),
    IsGuest: Json.Boolean('IsGuest'),
    IsSubscribed: Json.Boolean('IsSubscribed'),
    IsSubscribedByMe: Json.Boolean('IsSubscribedByMe'),
    IsKorvaneDay: Json.Boolean('IsKorvaneDay'),
    SubscriberCount: Json.Number('SubscriberCount'),
    SubscribesToMe: Json.Boolean('SubscribesToMe'),
    NotificationCount: Json.Number('NotificationCount'),
    Username: Json.Text('Username'),
    Email: Json.Text('Email'),
    FollowedGroups: Json.List('FollowedGroups', () => Group),
    SnailTrail: Json.Number('SnailTrail'),
    AnonPostCount: Json.Number('AnonPostCount'),
    PostCount: Json.Number('PostCount'),
    userSinceString: Json.Text('UserSince'),
    IsMod: Json.Boolean('IsMod'),
  });
}
