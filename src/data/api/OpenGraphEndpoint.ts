import { LinkPreview } from '../models/LinkPreview';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class OpenGraphEndpoint extends RequestBase {
  /** The preview of the page at an address; the caller sets its Url to the address it asked for. */
  Lookup(url: string): Promise<ApiResponse<LinkPreview>> {
    return this.doPost(LinkPreview, 'og', { Url: url });
  }
}
