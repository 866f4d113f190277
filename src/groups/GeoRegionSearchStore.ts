/*
 * Holds the text of a city search and its results in one shared instance. Setters assign the field
 * before they announce its key, so a listener run by the announcement already reads the new value.
 * An empty list is a search that found nothing, unlike null.
 */
import type { GeoRegion } from '../data/models/GeoRegion';
import { ObservableStore } from '../data/state/ObservableStore';

export const GeoRegionSearchStoreKeys = {
  Regions: 'Regions',
  SearchText: 'SearchText',
} as const;

const Keys = GeoRegionSearchStoreKeys;

/** The region setting page's search: its text, and the regions found (null: nothing searched). */
export class GeoRegionSearchStoreClass extends ObservableStore {
  private regions: GeoRegion[] | null = null;
  private searchText = '';

  Regions(): GeoRegion[] | null {
    this.Read(Keys.Regions);
    return this.regions;
  }

  SearchText(): string {
    this.Read(Keys.SearchText);
    return this.searchText;
  }

  SetRegions(regions: GeoRegion[] | null): void {
    this.regions = regions;
    this.Announce(Keys.Regions);
  }

  SetSearchText(text: string): void {
    this.searchText = text;
    this.Announce(Keys.SearchText);
  }
}

export const GeoRegionSearchStore = new GeoRegionSearchStoreClass();
