import { Declare, Json } from './Json';

/** The answer of an image upload: the stored image's id. */
export class ImageUploadResponse {
  Guid = '';

  static readonly Fields = Declare<ImageUploadResponse>({
    Guid: Json.Text('Guid'),
  });
}
