// Shared by the composer's tests: drafts filled as the pages fill them, small records, a navigation
// handle that records where it went, and server answers.
import { vi } from 'vitest';
import { Comment } from '../data/models/Comment';
import { ContentImages } from '../data/models/ContentImages';
import { ContentRating } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { LinkPreview } from '../data/models/LinkPreview';
import { Media } from '../data/models/Media';
import { Post } from '../data/models/Post';
import { RichImage } from '../data/models/RichImage';
import { User } from '../data/models/User';
import { Video } from '../data/models/Video';
import { CreateContentStore } from './CreateContentStore';

export { answer } from '../posts/PostDetails.fixtures';

export const group = (guid: string, fields: Partial<Group> = {}) =>
  Object.assign(new Group(), { Guid: guid, Name: `Group ${guid}` }, fields);

/**
 * Name, id and address all come from `name`, so gifs made with different names differ in each of
 * them: gif('cat') has the GiphyId 'giphy-cat' and the Url 'media/cat.mp4'.
 */
export const gif = (name: string) =>
  Object.assign(new Video(), {
    GfyName: name,
    GiphyId: `giphy-${name}`,
    Url: `media/${name}.mp4`,
    Width: 4,
    Height: 3,
  });

export const picture = (id: string) => Object.assign(new RichImage(), { Id: id, Width: 4, Height: 3 });

export const preview = (url: string) => Object.assign(new LinkPreview(), { Url: url, Title: 'A page' });

/**
 * `fields` is merged last, so whatever a test passes wins over the defaults. The merge is shallow:
 * a passed User replaces the whole user 'ann', it does not add to it.
 */
export function aPost(fields: Partial<Post> = {}): Post {
  return Object.assign(
    new Post(),
    {
      Id: 'p-1',
      Title: 'A walk by the lake',
      Rating: ContentRating.Safe,
      AllowAnonComments: true,
      User: Object.assign(new User(), { Username: 'ann' }),
      CommentCount: 3,
    },
    fields,
  );
}

/**
 * Works as aPost does. The author is a plain new User, so a test that reads the author's name has
 * to pass its own User.
 */
export function aComment(fields: Partial<Comment> = {}): Comment {
  return Object.assign(
    new Comment(),
    { Id: 'c-7', CommentText: 'Agreed', Rating: ContentRating.Safe, User: new User() },
    fields,
  );
}

export const withImage = (id: string) => ({
  Images: Object.assign(new ContentImages(), { Px500: picture(id) }),
});

/** A draft whose picture was uploaded under `guid`. */
export function uploaded(key: string, guid: string): Media {
  const media = Object.assign(new Media(), { Image: picture('') });
  // Start and completion get the same Media object, in this order, and that object is returned, so
  // a test can check by identity that the page hands on this very attachment.
  CreateContentStore.ImageUploadStart(key, media);
  CreateContentStore.ImageUploadComplete(key, guid, media);
  return media;
}

/**
 * Sets the media directly, with no upload call, because a gif already has its address.
 */
export function attachGif(key: string, video: Video): void {
  CreateContentStore.SetPendingMedia(key, Object.assign(new Media(), { Video: video }));
}

/** A handle of the compose page or the group step that records where it went. */
export function composeNavigation() {
  // The mocks have no behaviour: they record their calls and return undefined, so no page is
  // really opened or closed.
  return {
    navigate: vi.fn(),
    getState: () => ({ index: 0, routes: [{ key: 'compose-1' }] }),
    goBack: vi.fn<() => void>(),
    dispatch: vi.fn(),
  };
}
