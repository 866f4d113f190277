/*
 * Keeps a map of drafts, one per navId, as a reducer slice with its action creators. An entry
 * begins in one of three ways: empty for a new text or reply, or filled from a post or a comment
 * to be edited. The other draft actions then change single fields of the entry under their key and
 * leave the rest as it is. Nothing is changed in place: lists are copied, and an action the slice
 * does not know returns the same state object.
 */
import type { Comment } from '../data/models/Comment';
import { ContentRating, ImageUploadStatus } from '../data/models/Enums';
import type { GeoLocation } from '../data/models/GeoLocation';
import type { Group } from '../data/models/Group';
import { Media } from '../data/models/Media';
import type { Post } from '../data/models/Post';
import { ResetAction } from '../data/state/ActionBase';
import {
  NewMap,
  PutEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';

// The composer works from CreateContentStore; this slice is mounted with the others but nothing
// dispatches to it or reads it.
export class State {
  /**
   * A fresh State is the draft of a new post. For a reply both the post and the comment can be
   * set; a reply to the post itself leaves the comment null.
   */
  ReplyingToPost: Post | null = null;
  ReplyingToComment: Comment | null = null;
  /**
   * The one flag that starts as true: anonymous comments are allowed until the author turns them
   * off.
   */
  AllowAnonComments = true;
  /** The comment being edited. */
  Comment: Comment | null = null;
  /** The post being edited. */
  Post: Post | null = null;
  HideFromAll = false;
  IsAnonymous = false;
  IsNsfw = false;
  Location: GeoLocation | null = null;
  Media: Media | null = null;
  Text = '';
  ImageUploadStatus: ImageUploadStatus = ImageUploadStatus.NotStarted;
  ShowOptions = false;
  /**
   * Null means that the draft has no poll, which differs from a poll whose options are still empty
   * texts.
   */
  PollOptions: string[] | null = null;
  FollowedGroups: Group[] = [];
  GroupOptions: Group[] = [];
  SelectedGroups: Group[] = [];
  SearchText = '';
}

/** One draft per open composer, under its instance key. */
export type NavState = KeyedMap<State>;

/**
 * The common prefix keeps these types apart from those of other slices, as in Redux one action
 * reaches every mounted reducer. `as const` keeps the literal strings instead of widening them to
 * string.
 */
export const Actions = {
  EditComment: 'CreateContent-EditComment',
  EditPost: 'CreateContent-EditPost',
  ImageUploadStart: 'CreateContent-ImageUploadStart',
  ImageUploadComplete: 'CreateContent-ImageUploadComplete',
  Init: 'CreateContent-Init',
  RemoveMedia: 'CreateContent-RemoveMedia',
  SetAllowAnonComments: 'CreateContent-SetAllowAnonComments',
  SetAnonymous: 'CreateContent-SetAnonymous',
  SetHideFromAll: 'CreateContent-SetHideFromAll',
  SetGif: 'CreateContent-SetGif',
  SetLocation: 'CreateContent-SetLocation',
  SetNsfw: 'CreateContent-SetNsfw',
  SetText: 'CreateContent-SetText',
  ToggleOptions: 'CreateContent-ToggleOptions',
  SetPollOptions: 'CreateContent-SetPollOptions',
  SelectGroup: 'CreateContent-SelectGroup',
  UnselectGroup: 'CreateContent-UnselectGroup',
  SetSearchedGroups: 'CreateContent-SetSearchedGroups',
  SetSearchText: 'CreateContent-SetSearchText',
} as const;

/**
 * One flat shape for all actions, so each field is optional and the reducer has to deal with a
 * missing one. What a field means depends on the type: Post is the post being answered in Init and
 * the post being edited in EditPost.
 */
export interface CreateContentAction extends ScreenAction {
  Post?: Post | null;
  Comment?: Comment | null;
  Media?: Media | null;
  Flag?: boolean;
  Location?: GeoLocation | null;
  Text?: string;
  PollOptions?: string[] | null;
  Group?: Group;
  Groups?: Group[];
}

export const Do = {
  // Both parents may be null, as they are for a new post.
  Init: (
    navId: string,
    replyingToPost: Post | null,
    replyingToComment: Comment | null,
  ): CreateContentAction => ({
    type: Actions.Init,
    navId,
    Post: replyingToPost,
    Comment: replyingToComment,
  }),
  EditPost: (navId: string, post: Post): CreateContentAction => ({
    type: Actions.EditPost,
    navId,
    Post: post,
  }),
  EditComment: (navId: string, comment: Comment): CreateContentAction => ({
    type: Actions.EditComment,
    navId,
    Comment: comment,
  }),
  ImageUploadStart: (navId: string, media: Media): CreateContentAction => ({
    type: Actions.ImageUploadStart,
    navId,
    Media: media,
  }),
  // Pass the same Media object as to ImageUploadStart. The reducer compares by identity, so an
  // equal copy would not mark the upload as completed.
  ImageUploadComplete: (navId: string, media: Media): CreateContentAction => ({
    type: Actions.ImageUploadComplete,
    navId,
    Media: media,
  }),
  RemoveMedia: (navId: string): CreateContentAction => ({ type: Actions.RemoveMedia, navId }),
  SetAllowAnonComments: (navId: string, flag: boolean): CreateContentAction => ({
    type: Actions.SetAllowAnonComments,
    navId,
    Flag: flag,
  }),
  SetAnonymous: (navId: string, flag: boolean): CreateContentAction => ({
    type: Actions.SetAnonymous,
    navId,
    Flag: flag,
  }),
  SetHideFromAll: (navId: string, flag: boolean): CreateContentAction => ({
    type: Actions.SetHideFromAll,
    navId,
    Flag: flag,
  }),
  SetGif: (navId: string, media: Media | null): CreateContentAction => ({
    type: Actions.SetGif,
    navId,
    Media: media,
  }),
  SetLocation: (navId: string, location: GeoLocation | null): CreateContentAction => ({
    type: Actions.SetLocation,
    navId,
    Location: location,
  }),
  SetNsfw: (navId: string, flag: boolean): CreateContentAction => ({
    type: Actions.SetNsfw,
    navId,
    Flag: flag,
  }),
  SetText: (navId: string, text: string): CreateContentAction => ({
    type: Actions.SetText,
    navId,
    Text: text,
  }),
  ToggleOptions: (navId: string): CreateContentAction => ({ type: Actions.ToggleOptions, navId }),
  SetPollOptions: (navId: string, options: string[] | null): CreateContentAction => ({
    type: Actions.SetPollOptions,
    navId,
    PollOptions: options,
  }),
  SelectGroup: (navId: string, group: Group): CreateContentAction => ({
    type: Actions.SelectGroup,
    navId,
    Group: group,
  }),
  UnselectGroup: (navId: string, group: Group): CreateContentAction => ({
    type: Actions.UnselectGroup,
    navId,
    Group: group,
  }),
  SetSearchedGroups: (navId: string, groups: Group[]): CreateContentAction => ({
    type: Actions.SetSearchedGroups,
    navId,
    Groups: groups,
  }),
  SetSearchText: (navId: string, text: string): CreateContentAction => ({
    type: Actions.SetSearchText,
    navId,
    Text: text,
  }),
};

/** The attachment of an entity being edited: its image, else its video. */
function attachmentOf(entity: Post | Comment): Media | null {
  // An entity with both an image and a video gives a Media with the image alone.
  const image = entity.Image;
  if (image) return Object.assign(new Media(), { Image: image });
  if (entity.Video) return Object.assign(new Media(), { Video: entity.Video });
  return null;
}

/**
 * Begins with a fresh State, so nothing of an earlier draft under the same key is left. The caller
 * passes the text, because a post keeps it in Title and a comment in CommentText.
 */
function forEdit(entity: Post | Comment, text: string): State {
  const draft = new State();
  draft.Text = text;
  draft.IsAnonymous = entity.IsAnonymous;
  // Only an explicit Nsfw rating ticks the box; Safe and Unknown both give false.
  draft.IsNsfw = entity.Rating === ContentRating.Nsfw;
  draft.Media = attachmentOf(entity);
  return draft;
}

/**
 * Init and the two edit actions put a whole new draft under the key. The others go through
 * UpdateEntry, whose callback returns just the fields to change; an empty object changes none.
 */
export function CreateContentReducer(state: NavState = NewMap(), action: CreateContentAction): NavState {
  const key = action.navId;
  switch (action.type) {
    case Actions.Init: {
      // Without a key there is nowhere to put the draft, so the state is returned as it is.
      if (key === undefined) return state;
      const draft = new State();
      draft.ReplyingToPost = action.Post ?? null;
      draft.ReplyingToComment = action.Comment ?? null;
      return PutEntry(state, key, draft);
    }
    case Actions.EditPost: {
      const post = action.Post;
      // An edit also needs its entity, because the draft is filled from it.
      if (key === undefined || !post) return state;
      const draft = forEdit(post, post.Title);
      draft.Post = post;
      // Set here and not in forEdit, because only a post carries this choice.
      draft.AllowAnonComments = post.AllowAnonComments;
      return PutEntry(state, key, draft);
    }
    case Actions.EditComment: {
      const comment = action.Comment;
      if (key === undefined || !comment) return state;
      const draft = forEdit(comment, comment.CommentText);
      draft.Comment = comment;
      return PutEntry(state, key, draft);
    }
    case Actions.ImageUploadStart:
      // Picture and status change in one step, so the draft never shows a new picture with the
      // status of the one before.
      return UpdateEntry(state, key, () => ({
        Media: action.Media ?? null,
        ImageUploadStatus: ImageUploadStatus.InProgress,
      }));
    // An upload that ends after its picture was removed or replaced marks nothing.
    case Actions.ImageUploadComplete:
      // If picture A is replaced by B while A is uploading, the completion of A finds B in the
      // draft and changes nothing. The null check is needed as well: after a removal, an action
      // with a null Media would otherwise match the empty draft and mark it completed.
      return UpdateEntry(state, key, (draft) =>
        draft.Media !== null && draft.Media === action.Media
          ? { ImageUploadStatus: ImageUploadStatus.Completed }
          : {},
      );
    case Actions.RemoveMedia:
      // The status goes back together with the picture, otherwise a draft without an attachment
      // would still count as uploading or uploaded.
      return UpdateEntry(state, key, () => ({
        Media: null,
        ImageUploadStatus: ImageUploadStatus.NotStarted,
      }));
    case Actions.SetAllowAnonComments:
      // A missing flag counts as false here and in the other flag actions, whatever the field's
      // starting value.
      return UpdateEntry(state, key, () => ({ AllowAnonComments: action.Flag ?? false }));
    case Actions.SetAnonymous:
      return UpdateEntry(state, key, () => ({ IsAnonymous: action.Flag ?? false }));
    case Actions.SetHideFromAll:
      return UpdateEntry(state, key, () => ({ HideFromAll: action.Flag ?? false }));
    case Actions.SetGif:
      return UpdateEntry(state, key, () => ({ Media: action.Media ?? null }));
    case Actions.SetLocation:
      return UpdateEntry(state, key, () => ({ Location: action.Location ?? null }));
    case Actions.SetNsfw:
      return UpdateEntry(state, key, () => ({ IsNsfw: action.Flag ?? false }));
    case Actions.SetText:
      return UpdateEntry(state, key, () => ({ Text: action.Text ?? '' }));
    case Actions.ToggleOptions:
      return UpdateEntry(state, key, (draft) => ({ ShowOptions: !draft.ShowOptions }));
    case Actions.SetPollOptions:
      // The list is copied, so later changes to the caller's array do not reach the state. Null
      // takes the poll away.
      return UpdateEntry(state, key, () => ({
        PollOptions: action.PollOptions ? [...action.PollOptions] : null,
      }));
    case Actions.SelectGroup: {
      const group = action.Group;
      if (!group) return state;
      // Groups are told apart by Guid, so choosing a group twice adds it once, even when the
      // second object is a different one. New groups go to the end, which keeps the order of
      // choosing.
      return UpdateEntry(state, key, (draft) =>
        draft.SelectedGroups.some((selected) => selected.Guid === group.Guid)
          ? {}
          : { SelectedGroups: [...draft.SelectedGroups, group] },
      );
    }
    case Actions.UnselectGroup: {
      const group = action.Group;
      if (!group) return state;
      // Also compares by Guid, so any object for the same group removes it; a group that was not
      // selected leaves the others in place.
      return UpdateEntry(state, key, (draft) => ({
        SelectedGroups: draft.SelectedGroups.filter((selected) => selected.Guid !== group.Guid),
      }));
    }
    case Actions.SetSearchedGroups:
      // Replaces the earlier results instead of adding to them; a missing list empties them.
      return UpdateEntry(state, key, () => ({ GroupOptions: [...(action.Groups ?? [])] }));
    case Actions.SetSearchText:
      return UpdateEntry(state, key, () => ({ SearchText: action.Text ?? '' }));
    // Drops the drafts under all keys at once, so this action needs no navId.
    case ResetAction:
      return NewMap();
    // Returning the same object tells Redux that this slice has not changed.
    default:
      return state;
  }
}
