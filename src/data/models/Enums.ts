// Numbered enums: the number is what travels in server records, bodies and device storage;
// the member's name is its text form. A number outside a list maps unchanged and matches nothing.

export enum AdLocation {
  PostList = 0,
  ChatRecent = 1,
  ChatAll = 2,
  PostSmall = 3,
}

export enum AdType {
  None = 0,
  Small = 1,
  Medium = 2,
  Large = 3,
  SmallBanner = 4,
  MediumBanner = 5,
  LargeBanner = 6,
}

export enum ChatSetting {
  Enabled = 0,
  FollowingOnly = 1,
  Disabled = 2,
}

export enum CollectionType {
  All = 0,
  Groups = 1,
  Users = 2,
  Nearby = 3,
  Popular = 4,
}

export enum CommentSort {
  OldestFirst = 0,
  NewestFirst = 1,
  Top = 2,
}

export enum ContentRating {
  Unknown = 0,
  Safe = 1,
  Nsfw = 2,
}

export enum ContentType {
  Unknown = 0,
  Text = 1,
  Image = 2,
  Video = 3,
}

export enum ContentVote {
  Unknown = 0,
  UpVote = 1,
  DownVote = 2,
  NoVote = 3,
}

export enum ConversationApprovalState {
  Pending = 0,
  Approved = 1,
  Blocked = 2,
  Nonexistent = 3,
}

export enum FeedTabs {
  All = 0,
  Feed = 1,
  Favorite = 2,
  Nearby = 3,
  Users = 4,
  Groups = 5,
  Popular = 6,
  Regional = 7,
}

export enum ImageSize {
  Small = 0,
  Medium = 1,
  Large = 2,
}

export enum ImageUploadStatus {
  NotStarted = 0,
  InProgress = 1,
  Completed = 2,
  /** The upload was refused or did not reach the server; the member retries or removes the picture. */
  Failed = 3,
}

export enum MessageState {
  Sending = 0,
  Sent = 1,
  Failed = 2,
}

export enum MucGroupType {
  PrivateGroup = 0,
  Direct = 1,
  Anon = 2,
  PublicGroup = 3,
}

export enum MucNotificationType {
  Always = 0,
  OnlyMentions = 1,
  Never = 2,
}

export enum NotificationType {
  Unknown = 0,
  NewReply = 1,
  NewFollower = 2,
  FizzleWarning = 3,
  UserMention = 4,
  FriendJoined = 5,
  PostExpired = 6,
  NewChatMessage = 7,
  PostRemoved = 8,
  CommentRemoved = 9,
  NewDirectReply = 10,
  VoteCount = 11,
  NewUserPost = 12,
  NewGroupPost = 13,
  ExplicitProfileImage = 14,
  PostGroupRemoved = 15,
  MucInvitation = 16,
  MucGroup = 17,
  PollVoteCount = 18,
}

export enum ReportReason {
  Other = 0,
  Spam = 1,
  Harassment = 2,
  Nsfw = 3,
  ViolatesRules = 4,
  Idontlike = 5,
  Offensive = 6,
  Threat = 7,
  HarassMe = 8,
  HarassOther = 9,
  WrongGroup = 10,
}

export enum SignUpStatus {
  None = 0,
  WaitingServer = 1,
  Onboarding = 2,
}

export enum TimelineSort {
  Unknown = 0,
  Top = 1,
  New = 2,
  Fizzling = 3,
  Hot = 4,
}

/** The member's name of a number, exactly as declared; undefined for a number outside the list. */
export function EnumName(
  members: Record<string | number, string | number>,
  value: number,
): string | undefined {
  const name = members[value];
  return typeof name === 'string' ? name : undefined;
}

/** The path segment of a sorted feed: the member's name, lower-cased ("hot"). */
export function TimelineSortPath(sort: TimelineSort): string {
  return (EnumName(TimelineSort, sort) ?? '').toLowerCase();
}

/** What the member sees: the name, with "Fizzling" shown as "Expiring". */
export function TimelineSortLabel(sort: TimelineSort): string {
  return (EnumName(TimelineSort, sort) ?? '').replace('Fizzling', 'Expiring');
}
