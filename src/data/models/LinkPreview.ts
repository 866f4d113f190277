import { Declare, Json } from './Json';
import { LinkPreviewImage } from './LinkPreviewImage';
import { Video } from './Video';

/** The preview of a web link attached to a post or a comment. */
export class LinkPreview {
  _hostName: string | null = null;
  Image: LinkPreviewImage | null = null;
  Description = '';
  Title = '';
  Type = '';
  Url = '';
  Video: Video | null = null;

  get IsVideo(): boolean {
    return (this.Type ?? '').substring(0, 5) === 'video';
  }

  get HasValidVideo(): boolean {
    return !!this.Video && !!this.Video.Url;
  }

  /** The link's host, lower-cased and without "www."; null when the address has none. */
  get HostName(): string | null {
    if (this._hostName) return this._hostName;
    let host: string;
    try {
      host = new URL(this.Url ?? '').hostname.toLowerCase();
    } catch {
      return null;
    }
    if (host === '') return null;
    this._hostName = host.startsWith('www.') ? host.substring(4) : host;
    return this._hostName;
  }

  static readonly Fields = Declare<LinkPreview>({
    Image: Json.Record('Image', () => LinkPreviewImage),
    Description: Json.Text('Description'),
    Title: Json.Text('Title'),
    Type: Json.Text('Type'),
    Url: Json.Text('Url'),
    Video: Json.Record('Video', () => Video),
  });
}
