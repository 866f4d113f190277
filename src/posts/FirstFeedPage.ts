import { FeedTabs } from '../data/models/Enums';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { FeedTabsOf, LoaderOf, NewFeedLoaders, type FeedLoaders } from './FeedTabsChoice';

// A returning visitor's home opens on the feed that the restored state names: its first page is
// asked for before the home is drawn, and the feed page takes the loaders with the page under way.

let early: { key: string; loaders: FeedLoaders } | null = null;

/** The feed page's key of its tab: a new key gets new loaders. */
export function FeedTabKey(index: number, tab: FeedTabs, favoriteGuid: string): string {
  return `${index}:${tab}:${tab === FeedTabs.Favorite ? favoriteGuid : ''}`;
}

/** Starts the first page of the feed that a visitor's home opens on. */
export function StartVisitorFeed(): void {
  const { tabs, index } = FeedTabsOf([], 0, false);
  const loaders = NewFeedLoaders(null, GeoRegionLoader.StartingRegion());
  const loader = LoaderOf(tabs[index], loaders);
  loader.TimelineSort = loader.feedSort(AppSettingsStore.FeedSorts());
  loader.prefetch();
  early = { key: FeedTabKey(index, tabs[index], ''), loaders };
}

/** The loaders started early for this tab, once; null when none were, or for another tab. */
export function TakeEarlyFeed(key: string): FeedLoaders | null {
  const taken = early?.key === key ? early.loaders : null;
  early = null;
  return taken;
}
