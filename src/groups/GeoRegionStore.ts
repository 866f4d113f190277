/*
 * Keeps the state of the regional feed in one shared instance that views read and observe by key.
 * Getters register a read of their key, and setters store the value and then announce that key.
 * The three values are set separately, with no check that they agree.
 */
import type { GeoRegion } from '../data/models/GeoRegion';
import { ObservableStore } from '../data/state/ObservableStore';

export const GeoRegionStoreKeys = {
  GeoRegion: 'GeoRegion',
  SelectedGeoRegion: 'SelectedGeoRegion',
  UseActualGeoRegion: 'UseActualGeoRegion',
} as const;

const Keys = GeoRegionStoreKeys;

/** What the regional feed shows: the region, the id of its shown level, and detected or saved. */
export class GeoRegionStoreClass extends ObservableStore {
  private geoRegion: GeoRegion | null = null;
  private selectedGeoRegion: string | null = null;
  private useActualGeoRegion = false;

  GeoRegion(): GeoRegion | null {
    this.Read(Keys.GeoRegion);
    return this.geoRegion;
  }

  SelectedGeoRegion(): string | null {
    this.Read(Keys.SelectedGeoRegion);
    return this.selectedGeoRegion;
  }

  UseActualGeoRegion(): boolean {
    this.Read(Keys.UseActualGeoRegion);
    return this.useActualGeoRegion;
  }

  /**
   * Leaves the selected id untouched, so a caller that changes the region must also set an id that
   * belongs to it.
   */
  SetGeoRegion(region: GeoRegion | null): void {
    this.geoRegion = region;
    this.Announce(Keys.GeoRegion);
  }

  SetSelectedGeoRegion(id: string | null): void {
    this.selectedGeoRegion = id;
    this.Announce(Keys.SelectedGeoRegion);
  }

  SetUseActualGeoRegion(flag: boolean): void {
    this.useActualGeoRegion = flag;
    this.Announce(Keys.UseActualGeoRegion);
  }

  /** At sign-out: the next member's regional feed starts from their own regions. */
  override ResetStore(): void {
    // All three fields are cleared before the single announcement, so no listener sees a new
    // region beside an old id.
    this.geoRegion = null;
    this.selectedGeoRegion = null;
    this.useActualGeoRegion = false;
    this.Announce(Keys.GeoRegion, Keys.SelectedGeoRegion, Keys.UseActualGeoRegion);
  }
}

export const GeoRegionStore = new GeoRegionStoreClass();
