import type { StoredImage, StoredPreview, StoredVideo } from './Media';

// Posts and comments with their votes and earlier versions.

export interface StoredPoll {
  Options: string[];
  /** Votes cast before the sandbox started, per option. */
  Counts: number[];
  Votes: Map<string, number>;
}

/** What a post or comment shows besides its text, kept again in each earlier version. */
interface Body {
  Type: number;
  Rating: number;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  LinkPreview: StoredPreview | null;
}

export interface PostVersion extends Body {
  Title: string;
  EditedAt: number;
}

export interface StoredPost extends Body {
  Id: string;
  Author: string;
  Title: string;
  IsAnonymous: boolean;
  AllowAnonComments: boolean;
  HiddenFromAll: boolean;
  Groups: string[];
  CreationTime: number;
  ExpiresAt: number;
  Score: number;
  DislikeCount: number;
  Votes: Map<string, number>;
  Poll: StoredPoll | null;
  Location: string;
  Region: string | null;
  Latitude: number | null;
  Longitude: number | null;
  IsPinned: boolean;
  IsScoreHidden: boolean;
  /** The ad slot the feeds show behind this post (the client's `AdType`); 0 for none. */
  AdType: number;
  Removed: boolean;
  Subscribers: Set<string>;
  /** Earlier versions, oldest first. */
  Edits: PostVersion[];
}

/** What a new post needs; the rest starts empty. */
export type NewPost = Omit<
  StoredPost,
  | 'Votes'
  | 'Subscribers'
  | 'Edits'
  | 'Removed'
  | 'IsScoreHidden'
  | 'AdType'
  | 'Poll'
  | 'Region'
  | 'Latitude'
  | 'Longitude'
> &
  Partial<StoredPost>;

export interface CommentVersion extends Body {
  CommentText: string;
  EditedAt: number;
}

export interface StoredComment extends Body {
  Id: string;
  Post: string;
  /** The answered comment's id, or the post's id for a comment on the post. */
  Parent: string;
  Author: string;
  CommentText: string;
  IsAnonymous: boolean;
  CreationTime: number;
  Score: number;
  DislikeCount: number;
  Votes: Map<string, number>;
  WasRemoved: boolean;
  Edits: CommentVersion[];
}
