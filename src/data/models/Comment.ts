/*
 * Holds one comment with its content, its counts and its place in the reply tree, and declares how
 * its server fields are read. `CreationTime` and `TimeAgo` are worked out from
 * `creationTimeString` at each read, so `TimeAgo` is never a saved value. Replies nest through
 * `TreeChildren`, whose entries are comments themselves.
 */
import { Util } from '../services/Util';
import { ContentImages } from './ContentImages';
import { ContentRating, ContentType, ContentVote } from './Enums';
import { Declare, Json } from './Json';
import { LinkPreview } from './LinkPreview';
import type { RichImage } from './RichImage';
import { ParseTime } from './Times';
import { User } from './User';
import { Video } from './Video';

/** A comment on a post or a reply to a comment, keyed by `Id`. */
export class Comment {
  CommentText = '';
  creationTimeString = '';
  DislikeCount = 0;
  Id = '';
  IsOp = false;
  Images: ContentImages | null = null;
  IsAnonymous = false;
  /**
   * This field has no entry in `Fields`, and neither do `Level`, `ParentUsername`,
   * `TreeChildCount` or the collapse flags.
   */
  IsHiddenByUser = false;
  IsMine = false;
  IsScoreHidden = false;
  Level = 0;
  LinkPreview: LinkPreview | null = null;
  Rating: ContentRating = ContentRating.Unknown;
  ParentResourceId = '';
  ParentUsername: string | null = null;
  PhraseBlacklistOveridden = false;
  Score = 0;
  TreeChildCount = 0;
  /**
   * Declared below as a client list: the server does not supply it, but its entries have a type,
   * so replies can be rebuilt as `Comment` records with working getters.
   */
  TreeChildren: Comment[] = [];
  TreeCollapsed = false;
  TreeCollapsedRoot = false;
  Type: ContentType = ContentType.Unknown;
  /**
   * Starts as an empty user rather than null, yet the type allows null, so readers still have to
   * check.
   */
  User: User | null = new User();
  UserVote: ContentVote = ContentVote.Unknown;
  Video: Video | null = null;
  WasEdited = false;
  WasRemoved = false;
  WasDeleted = false;

  get CreationTime(): Date {
    return ParseTime(this.creationTimeString);
  }

  get Image(): RichImage | null {
    // Gives null both when there are no images and when the 500-pixel size is missing; the other
    // sizes are not tried.
    return this.Images?.Px500 ?? null;
  }

  get TimeAgo(): string {
    return Util.TimeAgo(this.CreationTime);
  }

  static readonly Fields = Declare<Comment>({
    CommentText: Json.Text('CommentText'),
    creationTimeString: Json.Text('CreationTime'),
    DislikeCount: Json.Number('DislikeCount'),
    Id: Json.Text('Id'),
    IsOp: Json.Boolean('IsOp'),
    Images: Json.Record('Images', () => ContentImages),
    IsAnonymous: Json.Boolean('IsAnonymous'),
    IsMine: Json.Boolean('IsMine'),
    IsScoreHidden: Json.Boolean('IsScoreHidden'),
    LinkPreview: Json.Record('LinkPreview', () => LinkPreview),
    Rating: Json.Enum('Rating'),
    ParentResourceId: Json.Text('ParentResourceId'),
    Score: Json.Number('Score'),
    TreeChildren: Json.Client.List(() => Comment),
    Type: Json.Enum('Type'),
    User: Json.Record('User', () => User),
    UserVote: Json.Enum('UserVote'),
    Video: Json.Record('Video', () => Video),
    WasEdited: Json.Boolean('WasEdited'),
    WasRemoved: Json.Boolean('WasRemoved'),
  });
}
