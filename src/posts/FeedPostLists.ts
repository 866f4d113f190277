import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { InfinitePostList } from '../data/api/InfinitePostList';
import { RequestBase } from '../data/api/RequestBase';
import { ScreenShotContent } from '../data/api/ScreenShotContent';
import { SamplePage } from '../data/api/UserPostLists';
import { CollectionType } from '../data/models/Enums';
import type { FavoriteGroup } from '../data/models/FavoriteGroup';
import type { FeedSorts } from '../data/models/FeedSorts';
import type { GeoLocation } from '../data/models/GeoLocation';
import type { Post } from '../data/models/Post';
import { Location } from '../data/services/Location';
import { Util } from '../data/services/Util';
import { Alert } from '../platform/Alert';

// The loaders of the home feed's tabs; the regional one lives with the regions.

/** The nearby feed's radius, in kilometres. */
export const NearbyRange = 50;
export const LocationUnavailableTitle = 'Location unavailable';

function answered(posts: Post[]): ApiResponse<Post[]> {
  return Object.assign(new ApiResponse<Post[]>(), { Status: 200, Success: true, Data: posts });
}

/** A page that could not be asked for: the list keeps its place and shows nothing new. */
function notAsked(): ApiResponse<Post[]> {
  return new ApiResponse<Post[]>();
}

/** The global, popular, by-groups and by-users timelines. */
export class CollectionPostList extends InfinitePostList<Post> {
  constructor(public collection: CollectionType = CollectionType.All) {
    super();
  }

  protected override sortSlot(): keyof FeedSorts {
    return this.collection === CollectionType.All ? 'All' : 'Collection';
  }

  protected fetchPosts(): Promise<ApiResponse<Post[]>> {
    const { Timeline, Collection } = Client.instance;
    switch (this.collection) {
      case CollectionType.All:
        return Timeline.All(this.TimelineSort, this.Bookmark);
      case CollectionType.Groups:
        return Collection.FeedByGroups(this.TimelineSort, this.Bookmark);
      case CollectionType.Users:
        return Collection.FeedByUsers(this.TimelineSort, this.Bookmark);
      case CollectionType.Popular:
        return Timeline.Popular(this.TimelineSort, this.Bookmark);
      default:
        return Promise.resolve(notAsked());
    }
  }
}

/** The member's own feed: the posts of the users and groups they follow. */
export class FeedPostList extends InfinitePostList<Post> {
  protected override sortSlot(): keyof FeedSorts {
    return 'Feed';
  }

  protected fetchPosts(): Promise<ApiResponse<Post[]>> {
    if (ScreenShotContent.IsScreenShotMode) return SamplePage(this.Bookmark);
    return Client.instance.Collection.DefaultFeed(this.TimelineSort, this.Bookmark);
  }
}

/** The favourite group's timeline; without a favourite group the list is empty and asks nothing. */
export class FavoriteGroupPostList extends InfinitePostList<Post> {
  FavoriteGroup?: FavoriteGroup;

  protected override sortSlot(): keyof FeedSorts {
    return 'Favorite';
  }

  override loadFirst(): Promise<Post[]> {
    return this.FavoriteGroup ? this.loadNext() : Promise.resolve([]);
  }

  protected fetchPosts(): Promise<ApiResponse<Post[]>> {
    const guid = this.FavoriteGroup?.Group?.Guid;
    // An empty page ends the list.
    if (Util.IsNullOrWhitespace(guid)) return Promise.resolve(answered([]));
    return Client.instance.Group.Timeline(guid!, this.TimelineSort, this.Bookmark);
  }
}

/** Posts near the device; the position is asked for with the first page and kept for the rest. */
export class NearbyPostList extends InfinitePostList<Post> {
  geoLocation?: GeoLocation;

  protected override sortSlot(): keyof FeedSorts {
    return 'Collection';
  }

  protected async fetchPosts(): Promise<ApiResponse<Post[]>> {
    if (this.Bookmark === RequestBase.BeginPagination) {
      try {
        this.geoLocation = await Location.instance.currentLocation();
      } catch (error) {
        Alert.Show(LocationUnavailableTitle, error instanceof Error ? error.message : String(error));
        return notAsked();
      }
    }
    if (!this.geoLocation) return notAsked();
    return Client.instance.Timeline.Nearby(this.TimelineSort, this.geoLocation, NearbyRange, this.Bookmark);
  }
}
