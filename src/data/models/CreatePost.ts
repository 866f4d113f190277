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
