import { Group } from './Group';
import { Declare, Json } from './Json';

/** The group of the favourite-group feed. */
export class FavoriteGroup {
  constructor(public Group: Group | null = null) {}

  static readonly Fields = Declare<FavoriteGroup>({
    Group: Json.Client.Record(() => Group),
  });
}
