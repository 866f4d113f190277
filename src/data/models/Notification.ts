/*
 * Turns one notification into what a list row shows: two lines of text, a picture address and an
 * age. `NotificationType` picks the wording, while the attached user, comment and post supply
 * names and excerpts. Any of the three may be null, so the getters fall back step by step and end
 * in an empty string. Nothing derived is kept; each read works from the current fields.
 */
import { Util } from '../services/Util';
import { Comment } from './Comment';
import { NotificationType } from './Enums';
import { Declare, Json } from './Json';
import { Post } from './Post';
import { ParseTime } from './Times';
import { User } from './User';

// A preview is the first 20 characters, with "..." behind anything longer than 17. Characters are
// counted whole, so an emoji is never cut in half.
function preview(text: string | null | undefined): string {
  // `Array.from` splits by code point, where `slice` on the string itself would split by UTF-16
  // unit. A text of 17 characters comes back unchanged, one of 18 keeps all 18 and gains the dots,
  // and one of 30 is cut to 20 plus the dots.
  const characters = Array.from(text ?? '');
  return characters.slice(0, 20).join('') + (characters.length > 17 ? '...' : '');
}

// A text that names the member is left out entirely when there is no name to put in it.
function naming(user: User | null, before: string, after: string): string {
  const name = user?.Username;
  // An empty user name is treated like a missing one, so no row starts with a bare " created a
  // post".
  return name ? before + name + after : '';
}

/** One entry of the member's notification list, keyed by `Id`. */
export class Notification {
  Comment: Comment | null = null;
  creationTimeString = '';
  GroupName = '';
  Id = '';
  IsRead = false;
  NotificationType: NotificationType = NotificationType.Unknown;
  Post: Post | null = null;
  Reason = '';
  User: User | null = null;
  VoteCount = 0;

  /** The member concerned: the notification's own, else the comment's author, else the post's. */
  GetUser(): User | null {
    // Falls through at each missing user, so a comment without an author still leads on to the
    // post's author.
    return this.User ?? this.Comment?.User ?? this.Post?.User ?? null;
  }

  get CreationTime(): Date {
    return ParseTime(this.creationTimeString);
  }

  get TimeAgo(): string {
    return Util.TimeAgo(this.CreationTime);
  }

  get ImageUrl(): string {
    if (this.User) return this.User.AvatarUrl;
    // Unlike `GetUser`, the first record present decides: a comment without an author gives an
    // empty address and the post is not consulted.
    if (this.Comment) return this.Comment.User?.AvatarUrl ?? '';
    if (this.Post) return this.Post.User?.AvatarUrl ?? '';
    return '';
  }

  /** The title, by kind. */
  get Line1(): string {
    switch (this.NotificationType) {
      case NotificationType.FizzleWarning:
        return 'Your post is about to fizzle';
      case NotificationType.NewFollower:
        return 'New follower';
      case NotificationType.NewReply:
        return 'New comment';
      case NotificationType.UserMention:
        return 'New mention';
      case NotificationType.FriendJoined:
        return 'Your friend joined Korvane';
      case NotificationType.PostExpired:
        return 'Post expired';
      case NotificationType.PostRemoved:
        return 'Post removed by moderator';
      case NotificationType.CommentRemoved:
        return 'Comment removed by moderator';
      case NotificationType.NewDirectReply:
        return 'Replied to your comment';
      case NotificationType.VoteCount:
        // An attached comment decides the noun: with no comment and a count of 5 this reads "Your
        // post received 5 votes".
        return `Your ${this.Comment ? 'comment' : 'post'} received ${this.VoteCount ?? 0} votes`;
      case NotificationType.PollVoteCount:
        return `Your poll received ${this.VoteCount ?? 0} votes`;
      case NotificationType.NewUserPost:
        return naming(this.User, '', ' created a post');
      case NotificationType.ExplicitProfileImage:
        return 'Your profile needs updating';
      case NotificationType.PostGroupRemoved:
        return 'Post removed from ' + (this.GroupName ?? '');
      // Kinds without a title of their own, `Unknown` among them, give an empty line rather than
      // an error.
      default:
        return '';
    }
  }

  /** The detail, by kind. */
  get Line2(): string {
    switch (this.NotificationType) {
      case NotificationType.NewFollower:
        return naming(this.User, '', ' started following you');
      case NotificationType.NewReply:
      case NotificationType.NewDirectReply:
        return this.Comment?.CommentText ?? '';
      case NotificationType.UserMention:
      case NotificationType.PostRemoved:
      case NotificationType.CommentRemoved:
        // Once a comment is attached its text is used even when empty; the post's title serves
        // only when there is no comment.
        if (this.Comment) return this.Comment.CommentText ?? '';
        return this.Post?.Title ?? '';
      case NotificationType.FriendJoined:
        return naming(this.User, 'Follow ', '');
      case NotificationType.VoteCount:
      case NotificationType.PollVoteCount:
      case NotificationType.NewUserPost:
        // Votes and new posts show a shortened excerpt, whereas replies, mentions and removals
        // above show the full text.
        if (this.Comment) return preview(this.Comment.CommentText);
        return this.Post ? preview(this.Post.Title) : '';
      case NotificationType.ExplicitProfileImage:
        return 'Your profile or header image was inappropriate. Please set a new one.';
      case NotificationType.PostGroupRemoved:
        return 'Reason: ' + (this.Reason ?? '');
      // Some kinds have a title but no detail, such as `FizzleWarning` and `PostExpired`, and end
      // here.
      default:
        return '';
    }
  }

  /**
   * The arrow functions put off reading the other classes until they are called, so this
   * initialiser does not need them loaded yet.
   */
  static readonly Fields = Declare<Notification>({
    Comment: Json.Record('Comment', () => Comment),
    creationTimeString: Json.Text('CreationTime'),
    GroupName: Json.Text('GroupName'),
    Id: Json.Text('Id'),
    IsRead: Json.Boolean('IsRead'),
    NotificationType: Json.Enum('NotificationType'),
    Post: Json.Record('Post', () => Post),
    Reason: Json.Text('Reason'),
    User: Json.Record('User', () => User),
    VoteCount: Json.Number('VoteCount'),
  });
}
