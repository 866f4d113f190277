import { Geo } from '../../platform/Geo';
import { GeoLocation } from '../models/GeoLocation';
import { App } from './App';

export const LocationPermissionTitle = 'Location Permission';
export const LocationPermissionText =
  'We use your location to show you nearby posts and to share your posts nearby.';
export const LocationUnavailableMessage = 'Unable to access location. Check permissions.';

export class Location {
  private static created = false;
  static readonly instance: Location = new Location();

  constructor() {
    if (Location.created) throw new Error('The Location is a singleton class and cannot be created!');
    Location.created = true;
  }

  /** Completes with the device position, or fails with an Error whose message is for the member. */
  async currentLocation(): Promise<GeoLocation> {
    if (App.PlatformIsAndroid() && !(await this.hasOrGetsPermission())) {
      throw new Error(LocationUnavailableMessage);
    }
    // The platform rejects with its own message when it has no position.
    const fix = await Geo.CurrentPosition();
    const location = new GeoLocation();
    location.Latitude = fix.latitude;
    location.Longitude = fix.longitude;
    return location;
  }

  private async hasOrGetsPermission(): Promise<boolean> {
    try {
      if (await Geo.HasLocationPermission()) return true;
      return await Geo.RequestLocationPermission(LocationPermissionTitle, LocationPermissionText);
    } catch {
      return false;
    }
  }
}
