import { Client } from '../data/api/Client';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';

export class GeoRegionLoader {
  /** The detected region, and the signed-in member's saved one; a failure changes nothing. */
  static async LoadGeoRegion(): Promise<void> {
    const response = await Client.instance.Regional.Lookup();
    if (!response.Success || !response.Data) return;
    const regions = response.Data;
    AppStore.SetGeoRegion(regions.Actual);
    if (LoggedInUserStore.HoldsMember) {
      LoggedInUserStore.SetSavedGeoRegion(regions.Saved);
      LoggedInUserStore.LastGeoRegionUpdate = regions.LastUpdated;
    }
  }
}
