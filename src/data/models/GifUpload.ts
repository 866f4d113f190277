/**
 * Body of a gif creation: a web address to convert, or else a picked file uploaded as it is. The
 * JSON body carries all three texts, the unused ones empty.
 */
export class GifUpload {
  DataBase64 = '';
  GifUrl = '';
  LocalUri = '';
}
