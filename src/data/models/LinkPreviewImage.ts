import { Declare, Json } from './Json';

/** The preview picture of a link. */
export class LinkPreviewImage {
  Height = 0;
  Url = '';
  Width = 0;

  static readonly Fields = Declare<LinkPreviewImage>({
    Height: Json.Number('Height'),
    Url: Json.Text('Url'),
    Width: Json.Number('Width'),
  });
}
