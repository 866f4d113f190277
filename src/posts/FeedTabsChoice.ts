import { CollectionType, EnumName, FeedTabs } from '../data/models/Enums';
import { FavoriteGroup } from '../data/models/FavoriteGroup';
import type { Group } from '../data/models/Group';
import type { User } from '../data/models/User';
import type { GeoRegion } from '../data/models/GeoRegion';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { RegionalPostList } from '../groups/RegionalPostList';
import { CollectionPostList, FavoriteGroupPostList, FeedPostList, NearbyPostList } from './FeedPostLists';
import type { PostListLoader } from './LiveList';

/** The tabs a visitor gets. */
const visitorTabs: readonly FeedTabs[] = [FeedTabs.Popular];

export interface ShownTabs {
  tabs: readonly FeedTabs[];
  index: number;
}

/** The member's tabs and the selected one; a visitor has Popular alone; a position past the list is the first. */
export function FeedTabsOf(tabs: readonly FeedTabs[], index: number, isLoggedIn: boolean): ShownTabs {
  const shown = isLoggedIn && tabs.length > 0 ? tabs : visitorTabs;
  const valid = Number.isInteger(index) && index >= 0 && index < shown.length;
  return { tabs: shown, index: valid ? index : 0 };
}

export const FeedTabLabel = (tab: FeedTabs): string => EnumName(FeedTabs, tab) ?? '';

/** The five loaders of the feed page, made together and made anew for every tab. */
export interface FeedLoaders {
  collection: CollectionPostList;
  feed: FeedPostList;
  favorite: FavoriteGroupPostList;
  nearby: NearbyPostList;
  regional: RegionalPostList;
}

export function FavoriteOf(user: User | null | undefined): FavoriteGroup | undefined {
  return user ? new FavoriteGroup(user.FavoriteGroup ?? null) : undefined;
}

/**
 * New loaders. On the page's first build the regional one starts at the page's starting region
 * (null: the server chooses); on a tab change, at the level the regional feed showed last.
 */
export function NewFeedLoaders(
  user: User | null | undefined,
  start: GeoRegion | null | 'shown',
): FeedLoaders {
  const loaders: FeedLoaders = {
    collection: new CollectionPostList(CollectionType.All),
    feed: new FeedPostList(),
    favorite: new FavoriteGroupPostList(),
    nearby: new NearbyPostList(),
    regional: new RegionalPostList(),
  };
  GeoRegionLoader.StartList(loaders.regional, start);
  loaders.favorite.FavoriteGroup = FavoriteOf(user);
  return loaders;
}

const collections: Partial<Record<FeedTabs, CollectionType>> = {
  [FeedTabs.All]: CollectionType.All,
  [FeedTabs.Users]: CollectionType.Users,
  [FeedTabs.Groups]: CollectionType.Groups,
  [FeedTabs.Popular]: CollectionType.Popular,
};

/** The loader of a tab; the four collection tabs share the one collection loader. */
export function LoaderOf(tab: FeedTabs, loaders: FeedLoaders): PostListLoader {
  const collection = collections[tab];
  if (collection !== undefined) {
    loaders.collection.collection = collection;
    return loaders.collection;
  }
  switch (tab) {
    case FeedTabs.Feed:
      return loaders.feed;
    case FeedTabs.Favorite:
      return loaders.favorite;
    case FeedTabs.Nearby:
      return loaders.nearby;
    default:
      return loaders.regional;
  }
}

/** The favourite group when the member has one worth showing. */
export function ShownFavoriteGroup(loaders: FeedLoaders): Group | null {
  const group = loaders.favorite.FavoriteGroup?.Group ?? null;
  return group && group.Guid.trim() !== '' ? group : null;
}
