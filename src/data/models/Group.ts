/*
 * Holds one group as the server describes it and derives its two image addresses from the stored
 * ids. The `Fields` table drives the mapping, so a field added to the class is not filled from the
 * server until it is declared there too.
 */
import { ImageSize } from './Enums';
import { ImageAddress } from './ImageAddress';
import { Declare, Json } from './Json';

/** An interest group or a school community, keyed by `Guid`. */
export class Group {
  Description = '';
  FollowerCount = 0;
  Guid = '';
  HeaderImageGuid = '';
  ImageGuid = '';
  IsBlockedByMe = false;
  IsCollege = false;
  IsFollowedByMe = false;
  IsInterest = false;
  IsMod = false;
  Name = '';
  ShortName = '';
  MostRecentPostTime?: string;

  /**
   * Computed on each read, so it follows a changed `ImageGuid` and is in neither the stored nor
   * the request form.
   */
  get ImageUrl(): string {
    return ImageAddress(this.ImageGuid, ImageSize.Small);
  }

  get HeaderImageUrl(): string {
    return ImageAddress(this.HeaderImageGuid, ImageSize.Medium);
  }

  static readonly Fields = Declare<Group>({
    Description: Json.Text('Description'),
    FollowerCount: Json.Number('FollowerCount'),
    Guid: Json.Text('Guid'),
    HeaderImageGuid: Json.Text('HeaderImageGuid'),
    ImageGuid: Json.Text('ImageGuid'),
    IsBlockedByMe: Json.Boolean('IsBlockedByMe'),
    IsCollege: Json.Boolean('IsCollege'),
    IsFollowedByMe: Json.Boolean('IsFollowedByMe'),
    IsInterest: Json.Boolean('IsInterest'),
    IsMod: Json.Boolean('IsMod'),
    Name: Json.Text('Name'),
    ShortName: Json.Text('ShortName'),
    MostRecentPostTime: Json.Text('MostRecentPostTime'),
  });
}
