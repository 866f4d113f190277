import type { Comment } from '../data/models/Comment';
import { CreateComment } from '../data/models/CreateComment';
import { CreatePost, type PostEdit } from '../data/models/CreatePost';
import { ContentRating, ContentType } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import type { Video } from '../data/models/Video';
import { CreateContentStore, CreateContentStoreKey } from './CreateContentStore';

/** The longest poll option, in UTF-16 code units. */
export const PollOptionLimit = 50;

export const PollTooLongMessage = `All poll options must be ${PollOptionLimit} characters or fewer`;

export function PollTooLong(options: readonly string[] | undefined): boolean {
  return (options ?? []).some((option) => option.length > PollOptionLimit);
}

/** What a post or comment attaches, as its request body names it. */
export interface AttachmentFields {
  ImageGuid: string;
  Type: ContentType;
  GfyName: string;
  GiphyId: string;
  OpenGraphUrl: string | null;
}

/**
 * The attachment of a draft: an uploaded picture, else its gif or video, else the preview of its
 * link. `editedVideo` is the video of the post or comment being edited: kept untouched, it is named
 * by its address, since a video from the server carries no gif name.
 */
export function DraftAttachment(key: string, editedVideo: Video | null = null): AttachmentFields {
  const guid = CreateContentStore.UploadedMediaGuid(key);
  const fields: AttachmentFields = {
    ImageGuid: guid,
    Type: ContentType.Text,
    GfyName: '',
    GiphyId: '',
    OpenGraphUrl: null,
  };
  const video = CreateContentStore.PendingMedia(key)?.Video;
  const preview = CreateContentStore.LinkPreview(key);
  if (guid.trim() !== '') fields.Type = ContentType.Image;
  else if (video) {
    fields.Type = ContentType.Video;
    fields.GfyName = editedVideo && video === editedVideo ? video.Url : video.GfyName;
    fields.GiphyId = video.GiphyId;
  } else if (preview) fields.OpenGraphUrl = preview.Url;
  return fields;
}

function ratingOf(key: string): ContentRating {
  return CreateContentStore.IsNsfw(key) ? ContentRating.Nsfw : ContentRating.Safe;
}

export function DraftText(key: string): string {
  return CreateContentStore.Text(CreateContentStoreKey.GenerateKey(key, CreateContentStoreKey.Key_text));
}

/** A new post to the given groups; its region only while regional sharing is on. */
export function NewPostBody(key: string, groups: readonly Group[]): CreatePost {
  const store = CreateContentStore;
  const regionalGuid = store.RegionalGuid(key);
  const regional = store.IsRegionalEnabled(key) === true && !!regionalGuid;
  const { ImageGuid, Type, GfyName, GiphyId, OpenGraphUrl } = DraftAttachment(key);
  return Object.assign(new CreatePost(), {
    AllowAnonComments: store.AllowAnonComments(key),
    Title: DraftText(key),
    GfyName,
    GiphyId,
    GroupGuids: groups.map((group) => group.Guid),
    IsHiddenFromAll: store.HideFromAll(key),
    ImageGuid,
    IsAnonymous: store.IsAnonymous(key),
    OpenGraphUrl,
    PollOptions: store.PollOptions(key) ? [...(store.PollOptions(key) ?? [])] : null,
    Rating: ratingOf(key),
    RegionalGuid: regional ? regionalGuid : null,
    ShowRegionalLocation: regional ? store.ShareLocation(key) === true : false,
    Type,
  });
}

/** The edit of a post: its text, options and attachment; the hide-from-all choice only when made. */
export function EditedPostBody(key: string, editPost: { Video: Video | null }): PostEdit {
  const store = CreateContentStore;
  const { ImageGuid, Type, GfyName, GiphyId, OpenGraphUrl } = DraftAttachment(key, editPost.Video);
  return {
    AllowAnonComments: store.AllowAnonComments(key),
    Title: DraftText(key),
    GfyName,
    GiphyId,
    ...(store.HasHideFromAll(key) ? { IsHiddenFromAll: store.HideFromAll(key) } : {}),
    ImageGuid,
    IsAnonymous: store.IsAnonymous(key),
    OpenGraphUrl,
    Rating: ratingOf(key),
    Type,
  };
}

/**
 * A new comment, answering `replyingTo` (null: the post itself), or the edit of `editComment`,
 * which names no parent.
 */
export function CommentBody(
  key: string,
  replyingTo: Comment | null | undefined,
  editComment?: Comment | null,
): CreateComment {
  const { ImageGuid, Type, GfyName, GiphyId, OpenGraphUrl } = DraftAttachment(
    key,
    editComment?.Video ?? null,
  );
  return Object.assign(new CreateComment(), {
    CommentText: DraftText(key),
    GfyName,
    GiphyId,
    ImageGuid,
    IsAnonymous: CreateContentStore.IsAnonymous(key),
    OpenGraphUrl,
    ParentGuid: editComment ? null : (replyingTo?.Id ?? null),
    Rating: ratingOf(key),
    Type,
  });
}
