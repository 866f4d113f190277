import { Declare, Json } from './Json';

/** A video or gif, stored at the service or at an outside gif host, or picked on the device. */
export class Video {
  GfyName = '';
  GiphyId = '';
  Height = 0;
  PreviewUrl = '';
  Url = '';
  Width = 0;
  LocalDataBase64?: string;

  static readonly Fields = Declare<Video>({
    Height: Json.Number('Height'),
    PreviewUrl: Json.Text('PreviewUrl'),
    Url: Json.Text('Url'),
    Width: Json.Number('Width'),
    LocalDataBase64: Json.DeviceOnly(),
  });
}
