/*
 * Models a post with its counts, flags, attachments, author and the member's own vote. `Fields`
 * maps the JSON onto these properties, building nested records such as groups, images and poll
 * through their own classes. A few getters then derive the date, the age text and the card picture
 * from what was mapped, without storing the result.
 */
import { Util } from '../services/Util';
import { ContentImages } from './ContentImages';
import { AdType, ContentRating, ContentType, ContentVote } from './Enums';
import { Group } from './Group';
import { Declare, Json } from './Json';
import { LinkPreview } from './LinkPreview';
import { Poll } from './Poll';
import type { RichImage } from './RichImage';
import { ParseTime } from './Times';
import { User } from './User';
import { Video } from './Video';

/** A post of a feed, a group, a profile or a search result, keyed by `Id`. */
export class Post {
  AdType: AdType = AdType.None;
  AllowAnonComments = false;
  CommentCount = 0;
  /**
   * Kept as the text received under `CreationTime`; the getter of that name parses it on each
   * read, and `TimeAgo` builds on that getter.
   */
  creationTimeString = '';
  DislikeCount = 0;
  ErrorMessage = '';
  Groups: Group[] = [];
  Id = '';
  Images: ContentImages | null = null;
  IsAnonymous = false;
  IsArchived = false;
  IsHiddenByUser = false;
  IsMine = false;
  IsSubscribed = false;
  IsPinned = false;
  IsScoreHidden = false;
  LinkPreview: LinkPreview | null = null;
  Location = '';
  Poll: Poll | null = null;
  PhraseBlacklistOveridden = false;
  Rating: ContentRating = ContentRating.Unknown;
  Score = 0;
  TimeRemaining = 0;
  Title = '';
  Type: ContentType = ContentType.Unknown;
  /**
   * Starts as an empty member rather than null, which the models test checks, and each post gets
   * its own instance. The type still allows null, so readers such as `Notification` use `?.` on
   * it.
   */
  User: User | null = new User();
  UserVote: ContentVote = ContentVote.Unknown;
  Video: Video | null = null;
  WasDeleted = false;
  WasEdited = false;

  get CreationTime(): Date {
    return ParseTime(this.creationTimeString);
  }

  /** The 500-pixel size, the one cards show. */
  get Image(): RichImage | null {
    // Null both when the post has no images and when this size is absent.
    return this.Images?.Px500 ?? null;
  }

  get TimeAgo(): string {
    return Util.TimeAgo(this.CreationTime);
  }

  /**
   * `ErrorMessage`, `IsHiddenByUser`, `PhraseBlacklistOveridden` and `WasDeleted` have no entry
   * here; they start at their defaults, an empty string or false.
   */
  static readonly Fields = Declare<Post>({
    AdType: Json.Enum('AdType'),
    AllowAnonComments: Json.Boolean('AllowAnonComments'),
    CommentCount: Json.Number('CommentCount'),
    creationTimeString: Json.Text('CreationTime'),
    DislikeCount: Json.Number('DislikeCount'),
    Groups: Json.List('Groups', () => Group),
    Id: Json.Text('Id'),
    Images: Json.Record('Images', () => ContentImages),
    IsAnonymous: Json.Boolean('IsAnonymous'),
    IsArchived: Json.Boolean('IsArchived'),
    IsMine: Json.Boolean('IsMine'),
    IsSubscribed: Json.Boolean('IsSubscribed'),
    IsPinned: Json.Boolean('IsPinned'),
    IsScoreHidden: Json.Boolean('IsScoreHidden'),
    LinkPreview: Json.Record('LinkPreview', () => LinkPreview),
    Location: Json.Text('Location'),
    Poll: Json.Record('Poll', () => Poll),
    Rating: Json.Enum('Rating'),
    Score: Json.Number('Score'),
    TimeRemaining: Json.Number('TimeRemaining'),
    Title: Json.Text('Title'),
    Type: Json.Enum('Type'),
    User: Json.Record('User', () => User),
    UserVote: Json.Enum('UserVote'),
    Video: Json.Record('Video', () => Video),
    WasEdited: Json.Boolean('WasEdited'),
  });
}
