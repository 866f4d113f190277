import { GifResponse } from '../models/GifResponse';
import type { GifUpload } from '../models/GifUpload';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** Gif conversions run at the outside gif service; a response with IsComplete false is still running. */
export class GifEndpoint extends RequestBase {
  Create(gifUpload: GifUpload): Promise<ApiResponse<GifResponse>> {
    return this.doPost(GifResponse, 'gif', gifUpload);
  }

  CreateFromBlob(localAddress: string): Promise<ApiResponse<GifResponse>> {
    return this.doBloblUpload(GifResponse, 'gifblob', localAddress);
  }

  /** name is the GfyName of an earlier, unfinished response. */
  Check(name: string): Promise<ApiResponse<GifResponse>> {
    return this.doGet(GifResponse, ApiPath`gif/${name}`);
  }

  Search(text: string): Promise<ApiResponse<GifResponse[]>> {
    return this.doGet([GifResponse], ApiPath`gifsearch/${text}`);
  }
}
