import { ContentRating, ContentType } from './Enums';

/** Body of a new post and of a post edit. */
export class CreatePost {
  AllowAnonComments = false;
  Title = '';
  /** Of a video or gif; in an edit that keeps the post's video, that video's `Url`. */
  GfyName = '';
  GiphyId = '';
  GroupGuids: string[] = [];
  IsHiddenFromAll = false;
  ImageGuid = '';
  IsAnonymous = false;
  Location: null = null;
  OpenGraphUrl: string | null = null;
  PollOptions: string[] | null = null;
  Rating: ContentRating = ContentRating.Unknown;
  RegionalGuid: string | null = null;
  ShowRegionalLocation = false;
  Type: ContentType = ContentType.Unknown;
}

/**
 * Body of a post edit. An edit changes neither the post's groups nor its poll nor its region, so it
 * leaves them out rather than send them empty; it sends the hide-from-all choice only when the
 * member made one, since a post record does not say what it was.
 */
export type PostEdit = Omit<
  CreatePost,
  'GroupGuids' | 'IsHiddenFromAll' | 'Location' | 'PollOptions' | 'RegionalGuid' | 'ShowRegionalLocation'
> &
  Partial<Pick<CreatePost, 'IsHiddenFromAll'>>;
