import { GeoRegion } from './GeoRegion';
import { Declare, Json } from './Json';
import { ParseTime } from './Times';

/** The member's regions, as the region lookup returns them. */
export class UserGeoRegion {
  /** Where the server located the device. */
  Actual: GeoRegion | null = null;
  /** The region the signed-in member saved. */
  Saved: GeoRegion | null = null;
  _lastUpdatedString: string | null = null;

  /** When the member's region last changed; null when the server did not say. */
  get LastUpdated(): Date | null {
    return this._lastUpdatedString ? ParseTime(this._lastUpdatedString) : null;
  }

  static readonly Fields = Declare<UserGeoRegion>({
    Actual: Json.Record('Actual', () => GeoRegion),
    Saved: Json.Record('Saved', () => GeoRegion),
    _lastUpdatedString: Json.Text('LastUpdated'),
  });
}
