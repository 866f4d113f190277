// The numbers that travel in records (the client's enums), shared by every area of the sandbox.

export type JsonObject = Record<string, unknown>;

export const Vote = { Unknown: 0, UpVote: 1, DownVote: 2, NoVote: 3 } as const;
export const Content = { Unknown: 0, Text: 1, Image: 2, Video: 3 } as const;
export const Approval = { Pending: 0, Approved: 1, Blocked: 2, Nonexistent: 3 } as const;
export const ChatKind = { PrivateGroup: 0, Direct: 1, Anon: 2, PublicGroup: 3 } as const;
export const ChatSetting = { Enabled: 0, FollowingOnly: 1, Disabled: 2 } as const;
export const Notice = {
  NewReply: 1,
  NewFollower: 2,
  UserMention: 4,
  PostRemoved: 8,
  CommentRemoved: 9,
  NewDirectReply: 10,
  VoteCount: 11,
  NewUserPost: 12,
  PostGroupRemoved: 15,
  MucInvitation: 16,
} as const;

/** Minutes a like adds to a post's life and a salt takes from it. */
export const LifeMinutesPerVote = 30;
/** Minutes a new post lives. */
export const NewPostLifeMinutes = 18 * 60;
