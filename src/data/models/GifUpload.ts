import { Declare, Json } from './Json';

/** Body of a gif creation: a web address to convert, or else a picked file uploaded as it is. */
export class GifUpload {
  DataBase64 = '';
  GifUrl = '';
  LocalUri = '';

  static readonly Fields = Declare<GifUpload>({
    // The device address is only where the upload reads the file from; it is no part of the body.
    LocalUri: Json.DeviceOnly(),
  });
}
