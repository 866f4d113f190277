import type { ImageUpload } from '../models/ImageUpload';
import { ImageUploadResponse } from '../models/ImageUploadResponse';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** Uploads a picture; the answer's Guid is the stored image's id. */
export class ImageEndpoint extends RequestBase {
  /** A picture held as Base64 text. */
  Upload(imageUpload: ImageUpload): Promise<ApiResponse<ImageUploadResponse>> {
    return this.doPost(ImageUploadResponse, 'image', imageUpload);
  }

  /** A picture held as a local file. */
  UploadBlob(localAddress: string): Promise<ApiResponse<ImageUploadResponse>> {
    return this.doBloblUpload(ImageUploadResponse, 'imageblob', localAddress);
  }
}
