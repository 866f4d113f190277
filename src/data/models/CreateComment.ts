import { ContentRating, ContentType } from './Enums';

/** Body of a new comment and of a comment edit. */
export class CreateComment {
  CommentText = '';
  GfyName = '';
  GiphyId = '';
  ImageGuid = '';
  IsAnonymous = false;
  OpenGraphUrl: string | null = null;
  /** The answered comment's id; null for a comment on the post itself. */
  ParentGuid: string | null = '';
  Rating: ContentRating = ContentRating.Unknown;
  Type: ContentType = ContentType.Unknown;
}
