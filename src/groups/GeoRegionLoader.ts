import { Client } from '../data/api/Client';
import type { GeoRegion } from '../data/models/GeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { GeoRegionStore } from './GeoRegionStore';
import { RegionalPostList } from './RegionalPostList';

/**
 * The member's regions, and the cycle of the regional feed: the feed page starts its list, each
 * answer names the region and level shown, and the header picks another level. Wherever a level is
 * picked without the member, it is the region's finest one (`GeoRegion.Guid`).
 */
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

  /** Where a new feed page starts its regional list: the saved region, unless the detected one is in use. */
  static StartingRegion(): GeoRegion | null {
    const saved = LoggedInUserStore.SavedGeoRegion();
    return saved && !GeoRegionStore.UseActualGeoRegion() ? saved : null;
  }

  /** The regional feed shows this region at its finest level; gives that level's id. */
  static ShowRegion(region: GeoRegion): string {
    const id = region.Guid;
    GeoRegionStore.SetGeoRegion(region);
    GeoRegionStore.SetSelectedGeoRegion(id);
    return id;
  }

  /**
   * The level a new regional list asks for: on a feed page's first build, its starting region's;
   * later (a tab switch) the level shown last. Unset lets the server choose.
   */
  static StartList(loader: RegionalPostList, start: GeoRegion | null | 'shown'): void {
    if (start === 'shown') {
      const selected = GeoRegionStore.SelectedGeoRegion();
      if (GeoRegionStore.GeoRegion() && selected) loader.region = selected;
    } else if (start) loader.region = start.Guid;
  }

  /** After every page and reload: the region the server served becomes the one shown and asked for. */
  static AfterPage(loader: unknown): void {
    if (!(loader instanceof RegionalPostList) || !loader.LastMetadata) return;
    loader.region = GeoRegionLoader.ShowRegion(loader.LastMetadata);
  }

  /** A level the member picked; the list reloads after it. */
  static ChooseLevel(loader: unknown, id: string): void {
    GeoRegionStore.SetSelectedGeoRegion(id);
    if (loader instanceof RegionalPostList) loader.region = id;
  }
}
