/*
 * Builds users, posts and comments in memory, in the same model classes that server answers are
 * mapped to. Small builder functions copy the given fields onto a new record, and the getters
 * assemble lists from them. Users and AnonUsers are the base: posts and comments pick their
 * authors from them by position, so the order of those two lists matters. A caller tests
 * IsScreenShotMode first and reads a list only when it is true, as UserPostList does through
 * SamplePage.
 */
import { Comment } from '../models/Comment';
import { ContentImages } from '../models/ContentImages';
import { ContentRating, ContentType, ContentVote } from '../models/Enums';
import { Group } from '../models/Group';
import { Post } from '../models/Post';
import { RichImage } from '../models/RichImage';
import { User } from '../models/User';

// Fixed sample content that some lists and pages show in place of server data while the switch is
// on, so screens can be filled with known content. Every read builds new records.

function user(fields: Partial<User>): User {
  // Copying onto a real User, instead of casting a literal, keeps the class's own defaults for the
  // fields a sample leaves out, such as DisplayName for 'maplewren'.
  return Object.assign(new User(), fields);
}

function group(Guid: string, ShortName: string): Group {
  return Object.assign(new Group(), { Guid, ShortName });
}

function image(Id: string, Width: number, Height: number): ContentImages {
  // Fills only Px500; the other members of ContentImages keep their class defaults.
  return Object.assign(new ContentImages(), { Px500: Object.assign(new RichImage(), { Id, Width, Height }) });
}

function post(fields: Partial<Post>): Post {
  // The spread comes last, so a field the caller names wins over these defaults. The creation time
  // is the moment of the read, so a sample post is always new when a list is built.
  return Object.assign(new Post(), {
    creationTimeString: new Date().toISOString(),
    Rating: ContentRating.Safe,
    UserVote: ContentVote.UpVote,
    AllowAnonComments: true,
    TimeRemaining: 600,
    ...fields,
  });
}

function comment(fields: Partial<Comment>): Comment {
  // Unlike post, this marks the record anonymous by default, which suits Comments, where the
  // authors come from AnonUsers.
  return Object.assign(new Comment(), {
    creationTimeString: new Date().toISOString(),
    Rating: ContentRating.Safe,
    UserVote: ContentVote.UpVote,
    Type: ContentType.Text,
    IsAnonymous: true,
    ...fields,
  });
}

export class ScreenShotContent {
  /** The switch; nothing in the app turns it on. */
  static get IsScreenShotMode(): boolean {
    // While this is false, UserPostList.fetchPosts takes the fetchPage branch and asks the server.
    return false;
  }

  /**
   * Positions are part of the contract: Posts uses the first three users and GroupPosts uses
   * indexes 0 and 3. Append new users at the end, or the sample posts change authors.
   */
  static get Users(): User[] {
    return [
      user({
        Username: 'juniper',
        AvatarId: 'sample-avatar-juniper',
        DisplayName: 'Juniper Hale',
        HeaderId: 'sample-header-juniper',
        SnailTrail: 4821,
        PostCount: 312,
        FollowerCount: 1290,
        FollowingCount: 184,
        Bio: 'Morning runs, film cameras and too many houseplants.',
      }),
      user({
        Username: 'teodor',
        AvatarId: 'sample-avatar-teodor',
        DisplayName: 'Teodor',
        HeaderId: 'sample-header-teodor',
        Bio: 'Bakes bread, breaks bikes.',
      }),
      user({ Username: 'maplewren', AvatarId: 'sample-avatar-maplewren' }),
      user({ Username: 'okonkwo_r', AvatarId: 'sample-avatar-okonkwo', DisplayName: 'Ruth O.' }),
    ];
  }

  static get AnonUsers(): User[] {
    // One name serves as both Username and AvatarId, so renaming an entry also changes which
    // avatar is asked for.
    return ['TealOtter', 'AmberHeron', 'CoralLynx', 'SlateBadger'].map((name) =>
      user({ Username: name, AvatarId: name }),
    );
  }

  static get Posts(): Post[] {
    const [first, second, third] = ScreenShotContent.Users;
    return [
      post({
        Id: '0',
        Type: ContentType.Text,
        Title: 'The lake trail is clear all the way round this morning. Best loop in town, fight me.',
        User: first,
        Groups: [group('sample-hiking', 'HIKE'), group('sample-city', 'CITY')],
        Score: 48,
        DislikeCount: 3,
        CommentCount: 12,
      }),
      post({
        Id: '1',
        Type: ContentType.Text,
        Title: 'Second loaf of the week and it finally has an open crumb.',
        User: second,
        Groups: [group('sample-cooking', 'COOK')],
        Score: 27,
        DislikeCount: 1,
        CommentCount: 5,
      }),
      post({
        Id: '2',
        Type: ContentType.Image,
        Title: 'Fog rolling over the bridge',
        User: third,
        Images: image('sample-image-fog', 600, 398),
        Score: 65,
        DislikeCount: 2,
        CommentCount: 9,
      }),
    ];
  }

  static get GroupPosts(): Post[] {
    // Read once into a local, because each read of the getter builds the whole list again.
    const users = ScreenShotContent.Users;
    const [anonymous] = ScreenShotContent.AnonUsers;
    return [
      post({
        Id: '0',
        Type: ContentType.Text,
        Title: 'Who else is going to the open mic on Thursday?',
        User: users[0],
        Groups: [group('sample-music', 'MUSIC'), group('sample-city', 'CITY')],
        Score: 33,
        DislikeCount: 2,
        CommentCount: 7,
      }),
      post({
        Id: '1',
        Type: ContentType.Text,
        Title: 'Honest question: is the late bus ever on time?',
        User: anonymous,
        IsAnonymous: true,
        Groups: [group('sample-city', 'CITY'), group('sample-school', 'UNI')],
        Score: 19,
        DislikeCount: 4,
        CommentCount: 4,
      }),
      post({
        Id: '2',
        Type: ContentType.Image,
        Title: 'Found this little one on the porch',
        User: users[3],
        Images: image('sample-image-porch', 504, 618),
        Score: 88,
        DislikeCount: 1,
        CommentCount: 15,
      }),
    ];
  }

  static get UserPosts(): Post[] {
    // Both posts are by the first user, 'juniper', which makes them one person's list. Their User
    // records are still separate objects, since each getter read its own Users; compare them by
    // Username, not by reference.
    return [ScreenShotContent.Posts[0], ScreenShotContent.GroupPosts[0]];
  }

  static get Comments(): Comment[] {
    const anonymous = ScreenShotContent.AnonUsers;
    return [
      comment({
        Id: 'c0',
        User: anonymous[1],
        CommentText: 'It was packed last time, get there early.',
        Score: 6,
      }),
      comment({ Id: 'c1', User: anonymous[0], IsOp: true, CommentText: 'Saving you a seat!', Score: 4 }),
      comment({
        Id: 'c2',
        User: anonymous[3],
        CommentText: `@${anonymous[0].Username} count me in`,
        Score: 3,
      }),
      comment({ Id: 'c3', User: anonymous[2], CommentText: 'Bring earplugs for the drummer.', Score: 2 }),
    ];
  }
}
