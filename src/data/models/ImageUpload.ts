/** Body of the upload of an image held inline, as Base64 text. */
export class ImageUpload {
  constructor(public ImageBase64 = '') {}
}
