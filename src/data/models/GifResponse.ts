import { Declare, Json } from './Json';
import { Video } from './Video';

/** State of a gif conversion, and one result of a gif search. */
export class GifResponse {
  IsComplete = false;
  GfyName = '';
  GiphyId = '';
  Video: Video | null = null;

  static readonly Fields = Declare<GifResponse>({
    IsComplete: Json.Boolean('IsComplete'),
    GfyName: Json.Text('GfyName'),
    GiphyId: Json.Text('GiphyId'),
    Video: Json.Record('Video', () => Video),
  });
}
